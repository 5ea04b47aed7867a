-- The week's catalogue is regenerated at every start; each record keeps the exact field order it is served in.
CREATE TABLE catalogue (
  kind text NOT NULL CHECK (kind IN ('event', 'game', 'portal', 'discount', 'course')),
  position integer NOT NULL,
  doc json NOT NULL,
  PRIMARY KEY (kind, position)
);
CREATE INDEX catalogue_by_id ON catalogue (kind, (doc ->> 'id'));

CREATE TABLE users (
  uid text PRIMARY KEY,
  fcm text,
  last_seen timestamptz,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

-- Reminders live in their own rows so that adding one is a single insert guarded by the unique index,
-- whatever number of requests arrive at once.
CREATE TABLE user_reminders (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  uid text NOT NULL,
  event_id text NOT NULL,
  occurrence_id text,
  min_before integer NOT NULL CHECK (min_before > 0)
);
CREATE UNIQUE INDEX user_reminders_once ON user_reminders (uid, event_id, (COALESCE(occurrence_id, '')), min_before);

CREATE TABLE analytics_events (
  id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
  name text NOT NULL,
  params json,
  recorded_at timestamptz NOT NULL DEFAULT now()
);
