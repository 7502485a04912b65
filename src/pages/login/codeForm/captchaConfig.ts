import { settings } from '@/settings';

// The configuration the code forms hand to the captcha SDK. Only the style keys with a value
// are sent; the SDK keeps its defaults for the others.

const styleConfig = {
  radius: 10,
  capBarTextAlign: 'left',
  capBarTextColor: '#323233',
  capBarTextSize: 16,
  capBarTextWeight: 'bold',
  capPaddingTop: 10,
  capPaddingRight: 10,
  capPaddingBottom: 10,
  capPaddingLeft: 10,
  borderColor: '#ff0000',
  background: '#ff0000',
  borderColorMoving: '#ff0000',
  backgroundMoving: '#ff0000',
  borderColorSuccess: '#ff0000',
  backgroundSuccess: '#ff0000',
  backgroundError: '#ff0000',
  borderColorError: '#ff0000',
  borderRadius: 10,
  executeBorderRadius: 10,
  executeBackground: '#ff0000',
};

function config(languageType: string | null) {
  return {
    captcha_id: settings.captchaId,
    is_debug: true,
    is_no_sense_mode: false,
    dimAmount: 0.8,
    is_touch_outside_disappear: true,
    timeout: 8000,
    is_hide_close_button: false,
    use_default_fallback: true,
    failed_max_retry_count: 4,
    is_close_button_bottom: true,
    ...(languageType ? { language_type: languageType } : {}),
    theme: 'light',
    styleConfig: { ...styleConfig },
  };
}

/** The password pages' map. */
export const passwordCaptchaConfig = () => config(null);

/** The login and binding forms': the password map with its language. */
export const loginCaptchaConfig = () => config('zh-CN');
