import type { ComponentType } from 'react';
import { CaptchaSheet } from './CaptchaSheet';
import { ThirdLoginSheet } from './ThirdLoginSheet';

// What the host draws over the phone on the module's request (its SDKs' own screens). Each
// sheet answers its service calls or events itself and stays mounted for the host's life.
export const phoneSheets: { id: string; Component: ComponentType }[] = [
  { id: 'captcha', Component: CaptchaSheet },
  { id: 'third-login', Component: ThirdLoginSheet },
];
