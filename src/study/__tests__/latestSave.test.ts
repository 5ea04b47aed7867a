import { createLatestSave, type SaveFailure } from '../latestSave';

// Saves of a whole list whose replies come in any order, each one settled by the test.
function saves() {
  const pending: { value: string; settle: (ok: boolean) => void }[] = [];
  const failures: SaveFailure<string>[] = [];
  const save = createLatestSave<string>(
    (value) =>
      new Promise<void>((resolve, reject) =>
        pending.push({ value, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) }),
      ),
    (failure) => failures.push(failure),
    'none',
  );
  const settle = async (index: number, ok: boolean) => {
    pending[index]!.settle(ok);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { save, pending, failures, settle };
}

it('goes back to the newest stored value when the latest save fails, and ignores an older reply', async () => {
  const { save, failures, settle } = saves();
  save.loaded('A');
  save.save('AB');
  save.save('ABC');
  save.save('ABCD');
  await settle(1, true);
  // The reply to the first save comes late: it neither undoes the newer one nor is reported.
  await settle(0, false);
  expect(failures).toEqual([]);
  await settle(2, false);
  expect(failures).toEqual([{ stored: 'ABC', refused: 'ABCD' }]);
});

it('reports a failed latest save against the loaded value when nothing was stored since', async () => {
  const { save, failures, settle } = saves();
  save.loaded('A');
  save.save('AB');
  await settle(0, false);
  expect(failures).toEqual([{ stored: 'A', refused: 'AB' }]);
});
