import type { ComponentType } from 'react';
import type { CreateFormProps } from './CreateCodeForm';
import type { CreateRowClass } from './createKinds';
import { CryptoCodeWidget } from './CryptoCodeWidget';
import { EANCodeWidget } from './EANCodeWidget';
import { EmailCodeWidget } from './EmailCodeWidget';
import { LinearCodeWidget } from './LinearCodeWidget';
import { RM4SCCCodeWidget } from './RM4SCCCodeWidget';
import { SmsCodeWidget } from './SmsCodeWidget';
import { TelCodeWidget } from './TelCodeWidget';
import { TextCodeWidget } from './TextCodeWidget';
import { TwoDCodeWidget } from './TwoDCodeWidget';
import { WebsiteCodeWidget } from './WebsiteCodeWidget';
import { WifiCodeWidget } from './WifiCodeWidget';

/**
 * The form each row class opens in the bottom sheet, one line per class; the clipboard
 * row needs no form.
 */
export const createForms: Partial<Record<CreateRowClass, ComponentType<CreateFormProps>>> = {
  TextCodeWidget,
  WebsiteCodeWidget,
  SmsCodeWidget,
  TelCodeWidget,
  EmailCodeWidget,
  WifiCodeWidget,
  CryptoCodeWidget,
  EANCodeWidget,
  LinearCodeWidget,
  TwoDCodeWidget,
  RM4SCCCodeWidget,
};
