import type { ComponentType } from 'react';
import { AlbumSheet } from '../device/AlbumSheet';
import { CaptchaSheet } from './CaptchaSheet';
import { ThirdLoginSheet } from './ThirdLoginSheet';

// What the host draws over the phone on the module's request (its SDKs' own screens). Each
// sheet answers its service calls or events itself and stays mounted for the host's life.
export const phoneSheets: { id: string; Component: ComponentType }[] = [
  { id: 'captcha', Component: CaptchaSheet },
  { id: 'third-login', Component: ThirdLoginSheet },
  // profile and feedback: the album picker with its camera tile
  { id: 'album', Component: AlbumSheet },
];
