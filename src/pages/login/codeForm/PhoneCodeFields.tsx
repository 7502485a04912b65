import { useState } from 'react';
import type { RebuildController } from '@/core/mvvm/RebuildController';
import { CODE_LENGTH, PHONE_MAX, phoneError } from './fieldRules';
import { ClearButton, CodeButton, DigitField, ErrorLine, Rebuild } from './CodeForm';
import type { CodeSender, SendCode } from './CodeSender';
import { FormId, type CodeFormController } from './controllers';
import { TextController } from './TextController';
import styles from './PhoneCodeFields.module.css';

/** The two texts of a phone and code form. */
export function usePhoneCodeTexts() {
  const [texts] = useState(() => ({ phone: new TextController(), code: new TextController() }));
  return texts;
}

export interface PhoneCodeFieldsProps {
  ctrl: CodeFormController;
  phone: TextController;
  code: TextController;
  sender: CodeSender;
  /** Asks the server for the code to this phone once the captcha passed. */
  sendCode: (phone: string) => SendCode;
  /** The login and binding forms draw in the theme's colours, the password pages in fixed ones. */
  look: 'theme' | 'password';
}

export interface CodeEntryProps {
  ctrl: RebuildController;
  code: TextController;
  sender: CodeSender;
  /** Whether there is a number to send a code to: the button is greyed without one. */
  available: () => boolean;
  onAsk: () => void;
  onChanged: () => void;
  fieldClassName?: string;
  clearClassName?: string;
}

/** The inside of a code row: the code field, its clear button and the code button. */
export function CodeEntry({
  ctrl,
  code,
  sender,
  available,
  onAsk,
  onChanged,
  fieldClassName,
  clearClassName,
}: CodeEntryProps) {
  return (
    <>
      <DigitField
        controller={code}
        max={CODE_LENGTH}
        hint="请输入验证码"
        label="验证码"
        className={fieldClassName}
        onChanged={onChanged}
      />
      <Rebuild ctrl={ctrl} id={FormId.codeClose}>
        {() =>
          code.text !== '' && (
            <ClearButton
              label="清除验证码"
              className={clearClassName}
              onTap={() => {
                code.clear();
                onChanged();
              }}
            />
          )
        }
      </Rebuild>
      <CodeButton ctrl={ctrl} id={FormId.countDown} sender={sender} available={available} onTap={onAsk} />
    </>
  );
}

/** The phone row, its error line, the code row with the code button, and the code error line. */
export function PhoneCodeFields({ ctrl, phone, code, sender, sendCode, look }: PhoneCodeFieldsProps) {
  const phoneChanged = () => {
    ctrl.setPhoneCloseState();
    if (!sender.counting) ctrl.setCountDownState();
    ctrl.setCheckPhoneState('');
    ctrl.setSubmitState();
  };
  const codeChanged = () => {
    ctrl.setCodeCloseState();
    ctrl.setCheckCodeState('');
    ctrl.setSubmitState();
  };
  const askForCode = () => {
    const p = phone.text;
    if (p === '') return;
    const error = phoneError(p);
    if (error) return ctrl.setCheckPhoneState(error);
    sender.request(sendCode(p));
  };
  const themed = look === 'theme';

  return (
    <>
      <div className={`${styles.row} ${themed ? styles.themeBox : styles.passwordBox}`}>
        <DigitField
          controller={phone}
          max={PHONE_MAX}
          hint="手机号"
          label="手机号"
          className={themed ? styles.themeHint : styles.passwordHint}
          onChanged={phoneChanged}
        />
        <Rebuild ctrl={ctrl} id={FormId.phoneClose}>
          {() =>
            phone.text !== '' && (
              <ClearButton
                label="清除手机号"
                className={styles.phoneClear}
                onTap={() => {
                  phone.clear();
                  phoneChanged();
                }}
              />
            )
          }
        </Rebuild>
      </div>
      <ErrorLine
        ctrl={ctrl}
        id={FormId.checkPhone}
        text={() => ctrl.phoneError}
        color={themed ? 'var(--qz-danger)' : '#E73125'}
        className={styles.phoneError}
      />
      <div className={`${styles.row} ${styles.codeRow} ${themed ? styles.themeBox : styles.passwordBox}`}>
        <CodeEntry
          ctrl={ctrl}
          code={code}
          sender={sender}
          available={() => phone.text !== ''}
          onAsk={askForCode}
          onChanged={codeChanged}
          fieldClassName={themed ? styles.themeHint : styles.passwordHint}
          clearClassName={styles.codeClear}
        />
      </div>
      <ErrorLine
        ctrl={ctrl}
        id={FormId.checkCode}
        text={() => ctrl.codeError}
        color="var(--qz-danger)"
        className={styles.codeError}
      />
    </>
  );
}
