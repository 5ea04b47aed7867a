import { useCallback, useEffect, useState } from 'react';
import { useLatestReply } from '@/common/useLatestReply';
import { limitBio, type PreferenceField } from './profileFields';
import { loadRecord, setAttribute } from './ProfileSteps';
import type { UserDataRecord } from './userData';

export type SavedField = PreferenceField | 'bio';
type RefusedSave = { field: SavedField; value: string };

/**
 * The profile's record, loaded once the screen shows, the bio being typed, and the saves of single fields.
 * Only the reply to the latest save is shown, so a slow earlier one cannot undo a later one; a refused save
 * is kept to be offered again, and the record keeps what the server holds.
 */
export function useProfileRecord() {
  const [record, setRecord] = useState<UserDataRecord | undefined>(undefined);
  const [bioText, setBioText] = useState('');
  const [refusedSave, setRefusedSave] = useState<RefusedSave | undefined>(undefined);
  const { phase, run } = useLatestReply();
  const { run: runSave } = useLatestReply();

  const load = useCallback(
    () =>
      void run(loadRecord, (loaded) => {
        setRecord(loaded);
        setBioText(loaded.bio ?? '');
      }),
    [run],
  );
  useEffect(load, [load]);

  const saveField = async (field: SavedField, value: string) => {
    setRefusedSave(undefined);
    let refused = false;
    const latest = await runSave(
      () =>
        setAttribute(field, value).catch((error: unknown) => {
          refused = true;
          throw error;
        }),
      (returned) => (returned ? setRecord(returned) : (refused = true)),
    );
    if (latest && refused) setRefusedSave({ field, value });
  };

  const editBio = (text: string) => {
    if (refusedSave?.field === 'bio') setRefusedSave(undefined);
    setBioText(limitBio(text));
  };

  const refusedPreference = refusedSave && refusedSave.field !== 'bio' ? refusedSave : undefined;
  return {
    record,
    loadFailed: phase === 'failed',
    load,
    saveField: (field: SavedField, value: string) => void saveField(field, value),
    bioText,
    editBio,
    bioRefused: refusedSave?.field === 'bio',
    retryPreference: refusedPreference
      ? () => void saveField(refusedPreference.field, refusedPreference.value)
      : undefined,
  };
}
