import { useState } from 'react';
import { EyeButton, ErrorLine, PasswordField, Rebuild } from './CodeForm';
import { FormId, type PasswordPairController } from './controllers';
import { TextController } from './TextController';

/** The two texts of a password pair, and whether each is shown in plain text. */
export function usePasswordPair() {
  const [pair] = useState(() => ({
    password: new TextController(),
    repeat: new TextController(),
    shown: { password: false, repeat: false },
  }));
  return pair;
}

export type PasswordPair = ReturnType<typeof usePasswordPair>;

export interface PasswordPairFieldsProps {
  ctrl: PasswordPairController;
  pair: PasswordPair;
  /** Each field's row. */
  rowClassName: string;
  errorClassName?: string;
}

/** The new password and its repetition, each with its eye, and the line for their error. */
export function PasswordPairFields({ ctrl, pair, rowClassName, errorClassName }: PasswordPairFieldsProps) {
  const changed = () => {
    ctrl.setConfirmState();
    ctrl.checkPasswordRule('');
  };
  const rows = [
    {
      key: 'password' as const,
      controller: pair.password,
      hint: '请输入8-16位新密码',
      label: '新密码',
      fieldId: FormId.passwordTf,
      eyeId: FormId.passwordShowImage,
      redraw: () => {
        ctrl.updatePasswordTF();
        ctrl.updatePasswordShowImage();
      },
    },
    {
      key: 'repeat' as const,
      controller: pair.repeat,
      hint: '请再次输入新密码',
      label: '确认新密码',
      fieldId: FormId.repasswordTf,
      eyeId: FormId.repasswordShowImage,
      redraw: () => {
        ctrl.updateRepasswordTF();
        ctrl.updateRepasswordShowImage();
      },
    },
  ];
  return (
    <>
      {rows.map((r) => (
        <div key={r.key} className={rowClassName}>
          <Rebuild ctrl={ctrl} id={r.fieldId}>
            {() => (
              <PasswordField
                controller={r.controller}
                hint={r.hint}
                label={r.label}
                obscured={!pair.shown[r.key]}
                onChanged={changed}
              />
            )}
          </Rebuild>
          <Rebuild ctrl={ctrl} id={r.eyeId}>
            {() => (
              <EyeButton
                shown={pair.shown[r.key]}
                label={`显示${r.label}`}
                onTap={() => {
                  pair.shown[r.key] = !pair.shown[r.key];
                  r.redraw();
                }}
              />
            )}
          </Rebuild>
        </div>
      ))}
      <ErrorLine
        ctrl={ctrl}
        id={FormId.checkPasswordRule}
        text={() => ctrl.ruleError}
        color="#E73125"
        className={errorClassName}
      />
    </>
  );
}
