import type { Navigator } from '../../../toolkit/Navigator';
import { createForms } from './createForms';
import type { CreateKind } from './createKinds';
import { showCreateSheet } from './showCreateSheet';

/** Opens the kind's form in a bottom sheet with the row's radius; resolves once the sheet has closed. */
export async function openCreateForm(navigator: Navigator, kind: CreateKind): Promise<void> {
  const Form = createForms[kind.rowClass];
  if (!Form) return;
  await showCreateSheet(navigator, <Form kind={kind} />, { radius: kind.sheetRadius });
}
