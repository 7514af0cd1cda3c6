/*
 * Describes a one-field form whose text is judged in two steps, because a trial encode is too slow
 * to run on each key press. The form can ask "known" for a verdict at hand and use "start" to have
 * one worked out. A blank text is stopped separately by submitCheck, since the encoder accepts
 * spaces. On submit the text goes to buildSymbologyRecord untrimmed, so " two\nlines " keeps its
 * outer spaces.
 */
import { S } from '../../../generated/l10n';
import { useEffect } from 'react';
import { judgeTwoDText, knownTwoDVerdict, prepareTwoDJudge } from '../../../platform/barcodeEncoder/judgeTwoDText';
import type { TwoDSymbologyId } from '../../../platform/barcodeEncoder/twoDByteLimits';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { buildSymbologyRecord } from './buildSymbologyRecord';
import { symbologyOfFormat } from './symbologyOfFormat';

/** Data Matrix, PDF417 and Aztec: free text, judged by a trial encode away from the typing. */
export function TwoDCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  const id = symbologyOfFormat(kind.formatNumber) as TwoDSymbologyId | undefined;
  const notValid = kind.notValid?.(s) ?? '';
  // The worker loads its encoder while the user starts typing.
  useEffect(prepareTwoDJudge, []);
  return (
    <CreateCodeForm
      rowClass="TwoDCodeWidget"
      eventName={kind.eventName}
      contentKind={BarcodeValueTypeImpl.text}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.3, 1.05]}
      fields={[
        {
          key: 'text',
          hint: kind.hint?.(s) ?? '',
          judge: {
            // A format without a symbology id is refused at once, and the matching start resolves
            // without doing any work.
            known: (text) => (id === undefined ? false : knownTwoDVerdict(id, text)),
            start: (text) => (id === undefined ? Promise.resolve() : judgeTwoDText(id, text)),
          },
          errorText: notValid,
          lines: 5,
          fixedLines: true,
          autoCorrect: false,
          autoCapitalize: 'sentences',
        },
      ]}
      submitCheck={blankCheck('text', notValid)}
      messagePosition="bottom"
      buildRecord={(values) =>
        buildSymbologyRecord({ formatNumber: kind.formatNumber, text: values.text ?? '', contentKind: BarcodeValueTypeImpl.text })
      }
    />
  );
}
