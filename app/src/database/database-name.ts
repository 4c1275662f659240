/** The database file, in the platform's default database directory. */
export const DATABASE_NAME = 'dbfrostbell.db';
