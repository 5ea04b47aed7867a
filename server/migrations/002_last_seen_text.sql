-- The visit time is kept as the normalized UTC text the backend writes, so no driver's date parsing
-- (which misreads years below 100) stands between what was sent and what is read back.
ALTER TABLE users ALTER COLUMN last_seen TYPE text
  USING to_char(last_seen AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"');
