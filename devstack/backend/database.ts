/*
 * Opens the SQLite file that holds the services' state and makes sure its tables exist. The schema
 * is one text that runs on every open, and each statement in it does nothing when its table or
 * index is already there. The handle goes back to the caller, who shares it with the code that
 * queries it and has to close it.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/**
 * A bare file name, while openDatabase takes a whole path, so the folder has to be joined on
 * first.
 */
export const DATABASE_FILE = 'backend.sqlite';

/**
 * IF NOT EXISTS leaves an existing table as it is, so a column added here does not reach a
 * database file that already has that table. Time units differ between tables: checkins.created_at
 * is in milliseconds, while users.created_at and history.update_at are in seconds, so convert
 * before comparing them. The UNIQUE source columns may be null, and SQLite lets any number of
 * nulls stand side by side, so only rows that name a source are kept from repeating.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  address TEXT PRIMARY KEY,            -- lower case
  id TEXT NOT NULL UNIQUE,
  checksum_address TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  avatar_url TEXT NOT NULL DEFAULT '',
  referral_code TEXT NOT NULL UNIQUE,
  referred_by TEXT,                    -- address of the referrer
  referral_applied TEXT,
  referral_mission_done INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL          -- unix seconds
);
CREATE TABLE IF NOT EXISTS sign_in_nonces (
  nonce TEXT PRIMARY KEY,
  address TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_nonces_by_address ON sign_in_nonces (address);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  address TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS businesses (
  token_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street_address TEXT NOT NULL,
  business_type TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  description TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  images TEXT NOT NULL,                -- JSON list of paths
  documents TEXT NOT NULL,             -- JSON list of {fileName, path}
  hours TEXT NOT NULL                  -- JSON list of {day, value}
);
CREATE TABLE IF NOT EXISTS checkins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  token_id INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  check_in_at TEXT NOT NULL,           -- as the device sent it
  created_at INTEGER NOT NULL          -- server time, milliseconds
);
CREATE INDEX IF NOT EXISTS checkins_by_user ON checkins (address, created_at);
CREATE TABLE IF NOT EXISTS favorites (
  address TEXT NOT NULL,
  token_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (address, token_id)
);
CREATE TABLE IF NOT EXISTS credits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  amount INTEGER NOT NULL,             -- whole BRDL
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  event_type TEXT NOT NULL,            -- checkin, exchange, transfer, Refer, Referred
  token TEXT NOT NULL,                 -- signed amount, "+1", "-3"
  name TEXT NOT NULL,
  update_at INTEGER NOT NULL,          -- unix seconds
  source TEXT UNIQUE                   -- chain log id for rows taken from the chain
);
CREATE INDEX IF NOT EXISTS history_by_user ON history (address, update_at);
CREATE TABLE IF NOT EXISTS claims (
  address TEXT PRIMARY KEY,            -- one open claim signature per user
  amount TEXT NOT NULL,                -- whole BRDL
  time_stamp TEXT NOT NULL,
  signature TEXT NOT NULL,
  claimed_before TEXT NOT NULL,        -- on-chain claimed total when it was issued, units
  genesis TEXT NOT NULL,
  issued_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exchanges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  kind TEXT NOT NULL,                  -- random, simple
  token_id TEXT NOT NULL,
  item_key TEXT NOT NULL,
  signature TEXT NOT NULL,
  genesis TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  done INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  address TEXT NOT NULL,
  token_id TEXT NOT NULL,
  item_key TEXT NOT NULL,
  exchange_type TEXT NOT NULL,
  is_redeem INTEGER NOT NULL DEFAULT 0,
  code_image TEXT,
  donation_info TEXT,                  -- JSON
  expired_at INTEGER,
  created_at INTEGER NOT NULL,
  source TEXT UNIQUE
);
CREATE TABLE IF NOT EXISTS topics (
  subscriber TEXT PRIMARY KEY,
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS faucet (
  address TEXT PRIMARY KEY,
  tx_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS chain_cursor (
  genesis TEXT PRIMARY KEY,
  next_block INTEGER NOT NULL
);
`;

export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder must come first. With
  // recursive set, a folder that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while a write is under way. It keeps extra -wal and
  // -shm files beside the database while it is open, so copying or deleting the main file alone
  // can lose data or leave remains.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // exec runs the whole list of statements, whereas prepare accepts just one.
  db.exec(SCHEMA);
  return db;
}
