import type { ComponentType } from 'react';
import type { CreateFormProps } from './CreateCodeForm';
import type { CreateRowClass } from './createKinds';
import { EANCodeWidget } from './EANCodeWidget';
import { LinearCodeWidget } from './LinearCodeWidget';
import { RM4SCCCodeWidget } from './RM4SCCCodeWidget';
import { TextCodeWidget } from './TextCodeWidget';
import { TwoDCodeWidget } from './TwoDCodeWidget';

/**
 * The form each row class opens in the bottom sheet, one line per class. A class
 * without a line opens nothing yet; the clipboard row needs no form.
 */
export const createForms: Partial<Record<CreateRowClass, ComponentType<CreateFormProps>>> = {
  TextCodeWidget,
  EANCodeWidget,
  LinearCodeWidget,
  TwoDCodeWidget,
  RM4SCCCodeWidget,
};
