import type { ComponentType } from 'react';
import type { CreateFormProps } from './CreateCodeForm';
import type { CreateRowClass } from './createKinds';
import { CryptoCodeWidget } from './CryptoCodeWidget';
import { EmailCodeWidget } from './EmailCodeWidget';
import { SmsCodeWidget } from './SmsCodeWidget';
import { TelCodeWidget } from './TelCodeWidget';
import { TextCodeWidget } from './TextCodeWidget';
import { WebsiteCodeWidget } from './WebsiteCodeWidget';
import { WifiCodeWidget } from './WifiCodeWidget';

/**
 * The form each row class opens in the bottom sheet, one line per class. A class
 * without a line opens nothing yet; the clipboard row needs no form.
 */
export const createForms: Partial<Record<CreateRowClass, ComponentType<CreateFormProps>>> = {
  TextCodeWidget,
  WebsiteCodeWidget,
  SmsCodeWidget,
  TelCodeWidget,
  EmailCodeWidget,
  WifiCodeWidget,
  CryptoCodeWidget,
};
