-- The organizations' sort keys kept beside their records, so that a sorted read parses no record's JSON.
ALTER TABLE catalogue
  ADD COLUMN member_count integer
    GENERATED ALWAYS AS (CASE WHEN kind = 'portal' THEN (doc ->> 'member_count')::integer END) STORED,
  ADD COLUMN category_name text COLLATE "C"
    GENERATED ALWAYS AS (CASE WHEN kind = 'portal' THEN doc -> 'category' ->> 'name' END) STORED;
