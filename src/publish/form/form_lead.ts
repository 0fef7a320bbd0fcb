import { Logger } from '../../service/logger';
import { Storage } from '../../service/storage';
import { isRecord, PublishStoreKey } from './form_types';

/**
 * What the form reply says of its publication beside the form: the lead sent with the price
 * checks and the submission, and whether the later pages are titled for the specification
 * table. The flow's pages read it from one pair of keys; a copy is kept with each mode's form.
 */
export interface FormLead {
  leadId?: unknown;
  isMultiParamPage?: unknown;
}

/**
 * Puts the lead of the form being worked on into the keys the flow's pages read. A key the
 * store refuses is removed rather than left with another form's value: an old `leadId` would
 * make the next submission a repeat of an earlier lead. Resolves false when a write failed.
 */
export async function storeFormLead(lead: FormLead): Promise<boolean> {
  const stored = await Promise.all([
    storeKey(PublishStoreKey.leadId, lead.leadId),
    storeKey(PublishStoreKey.isMultiParamPage, lead.isMultiParamPage),
  ]);
  return stored.every(Boolean);
}

async function storeKey(key: string, value: unknown): Promise<boolean> {
  try {
    await Storage.save(key, value);
    return true;
  } catch (error) {
    Logger.log(key + ' not stored', error instanceof Error ? error.message : '');
    if (!(await Storage.delete(key))) Logger.log(key + ' still holds its old value');
    return false;
  }
}

/** The copy kept with a form, as stored; none when the form was stored without one. */
export function readFormLead(stored: unknown): FormLead | undefined {
  if (!isRecord(stored)) return undefined;
  const { leadId, isMultiParamPage } = stored;
  return { leadId, isMultiParamPage };
}
