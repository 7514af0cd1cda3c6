import type { ComponentType } from 'react';
import type { CreateFormProps } from './CreateCodeForm';
import type { CreateRowClass } from './createKinds';
import { TextCodeWidget } from './TextCodeWidget';

/**
 * The form each row class opens in the bottom sheet, one line per class. A class
 * without a line opens nothing yet; the clipboard row needs no form.
 */
export const createForms: Partial<Record<CreateRowClass, ComponentType<CreateFormProps>>> = {
  TextCodeWidget,
};
