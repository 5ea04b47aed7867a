// The one store of replies: per kind, the latest reply the app has had and the load of one under way, so that a
// screen opened by its address builds its record from what the app already holds instead of asking again.
// Nothing here retries, refreshes or expires a reply.

// A kind of reply, named by the layer that loads it; the type says what the store keeps under it.
export type ReplyKind<Reply> = { readonly name: string; readonly reply?: Reply };

export const replyKind = <Reply>(name: string): ReplyKind<Reply> => ({ name });

// A load handed to one screen (the start-up's week, to the first home screen), with its reply once it is in.
export type ClaimedLoad<Reply> = { load: Promise<Reply>; ready?: Reply };

type Entry = { latest?: unknown; underWay?: Promise<unknown>; claimable?: ClaimedLoad<unknown> };

const entries = new Map<string, Entry>();

function entryOf(kind: ReplyKind<unknown>): Entry {
  let entry = entries.get(kind.name);
  if (!entry) {
    entry = {};
    entries.set(kind.name, entry);
  }
  return entry;
}

export function latestReply<Reply>(kind: ReplyKind<Reply>): Reply | undefined {
  return entries.get(kind.name)?.latest as Reply | undefined;
}

export function replyUnderWay<Reply>(kind: ReplyKind<Reply>): Promise<Reply> | undefined {
  return entries.get(kind.name)?.underWay as Promise<Reply> | undefined;
}

export function keepReply<Reply>(kind: ReplyKind<Reply>, reply: Reply): void {
  entryOf(kind).latest = reply;
}

// Follows a load: its reply becomes the latest unless a later load has been followed since. Its failure stays
// the caller's, and the store keeps what it had. A claimable load waits for the one screen that claims it.
export function followLoad<Reply>(
  kind: ReplyKind<Reply>,
  load: Promise<Reply>,
  options: { claimable?: boolean } = {},
): Promise<Reply> {
  const entry = entryOf(kind);
  entry.underWay = load;
  const claimable: ClaimedLoad<unknown> | undefined = options.claimable ? { load } : undefined;
  if (claimable) entry.claimable = claimable;
  load.then(
    (reply) => {
      if (claimable) claimable.ready = reply;
      if (entry.underWay !== load) return;
      entry.latest = reply;
      entry.underWay = undefined;
    },
    () => {
      if (entry.underWay === load) entry.underWay = undefined;
    },
  );
  return load;
}

// The claimable load, once.
export function claimLoad<Reply>(kind: ReplyKind<Reply>): ClaimedLoad<Reply> | undefined {
  const entry = entries.get(kind.name);
  const claimed = entry?.claimable as ClaimedLoad<Reply> | undefined;
  if (entry) entry.claimable = undefined;
  return claimed;
}

// The latest reply at once, else the one under way, else a new load.
export function latestOrLoad<Reply>(kind: ReplyKind<Reply>, load: () => Promise<Reply>): Promise<Reply> {
  const latest = latestReply(kind);
  if (latest !== undefined) return Promise.resolve(latest);
  return replyUnderWay(kind) ?? followLoad(kind, load());
}

// Each test starts with an empty store.
export function forgetReplies(): void {
  entries.clear();
}
