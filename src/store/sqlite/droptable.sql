-- Room data of the project held before. Defects (records captured offline and not yet
-- uploaded) and PendingPhotos are never dropped here.
DROP TABLE IF EXISTS Buildings;
DROP TABLE IF EXISTS Floors;
DROP TABLE IF EXISTS Rooms;
DROP TABLE IF EXISTS DefectListUploads;
