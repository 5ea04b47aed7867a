// Saves of a value that is always sent whole (the user's class list). The screen shows each change at once
// and sends it once; several may be under way. What the server holds is the value of the newest save it
// took, so when the latest save fails the screen goes back to that value and keeps the refused one for
// another try. An older save's reply, however late, changes nothing on the screen.
export type LatestSave<T> = {
  // The value as loaded from the server.
  loaded(value: T): void;
  save(value: T): void;
};

export type SaveFailure<T> = { stored: T; refused: T };

export function createLatestSave<T>(
  send: (value: T) => Promise<unknown>,
  failed: (failure: SaveFailure<T>) => void,
  initial: T,
): LatestSave<T> {
  let latest = 0;
  let stored = { ticket: 0, value: initial };
  return {
    loaded(value) {
      stored = { ticket: latest, value };
    },
    save(value) {
      const ticket = ++latest;
      send(value).then(
        () => {
          if (ticket > stored.ticket) stored = { ticket, value };
        },
        () => {
          if (ticket === latest) failed({ stored: stored.value, refused: value });
        },
      );
    },
  };
}
