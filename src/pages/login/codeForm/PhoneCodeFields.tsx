import { useState } from 'react';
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
        <DigitField
          controller={code}
          max={CODE_LENGTH}
          hint="请输入验证码"
          label="验证码"
          className={themed ? styles.themeHint : styles.passwordHint}
          onChanged={codeChanged}
        />
        <Rebuild ctrl={ctrl} id={FormId.codeClose}>
          {() =>
            code.text !== '' && (
              <ClearButton
                label="清除验证码"
                className={styles.codeClear}
                onTap={() => {
                  code.clear();
                  codeChanged();
                }}
              />
            )
          }
        </Rebuild>
        <CodeButton
          ctrl={ctrl}
          id={FormId.countDown}
          sender={sender}
          available={() => phone.text !== ''}
          onTap={askForCode}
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
