-- Ids are TEXT so that a row the server sent with numeric ids still matches the
-- text values the selects bind. The primary keys let a row received twice replace itself;
-- floor and room ids are only unique within their building, so the building is part of the key.
CREATE TABLE IF NOT EXISTS Buildings (
  Id TEXT PRIMARY KEY,
  Name TEXT,
  JsonData TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Floors (
  Id TEXT,
  BuildingId TEXT,
  Name TEXT,
  JsonData TEXT NOT NULL,
  PRIMARY KEY (BuildingId, Id)
);
CREATE TABLE IF NOT EXISTS Rooms (
  Id TEXT,
  BuildingId TEXT,
  FloorId TEXT,
  Name TEXT,
  JsonData TEXT NOT NULL,
  PRIMARY KEY (BuildingId, FloorId, Id)
);
CREATE TABLE IF NOT EXISTS DefectListUploads (
  BuildingId TEXT,
  FloorId TEXT,
  RoomId TEXT,
  MAE TEXT,
  DefectId TEXT,
  Name TEXT,
  Status TEXT NOT NULL DEFAULT '0',
  JsonData TEXT NOT NULL,
  PRIMARY KEY (BuildingId, FloorId, RoomId, DefectId)
);
-- AUTOINCREMENT: a deleted record's id is never handed to a later capture.
CREATE TABLE IF NOT EXISTS Defects (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  ProjectGroupId TEXT NOT NULL,
  BuildingId TEXT,
  FloorId TEXT,
  RoomId TEXT,
  DefectId TEXT,
  UserId TEXT,
  Status TEXT NOT NULL DEFAULT '0',
  JsonData TEXT NOT NULL,
  -- when a send that may have reached the server began; NULL when none did
  UnsureSince TEXT,
  -- JSON list of the item's report ids on the server before the first send; NULL before it
  KnownReports TEXT,
  -- 1 while a send is on its way: still 1 at the next start, the app closed during it
  Sending INTEGER
);
CREATE INDEX IF NOT EXISTS DefectsByGroup ON Defects (ProjectGroupId, Status);
-- Photo bytes of pending records where the platform has no documents directory (web).
CREATE TABLE IF NOT EXISTS PendingPhotos (
  Id TEXT PRIMARY KEY,
  Type TEXT,
  Bytes BLOB NOT NULL
);
