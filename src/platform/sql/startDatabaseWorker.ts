import { startDatabaseWorker } from './sql.web';

// Imported first by the entry, so this runs before the rest of the bundle evaluates.
startDatabaseWorker();
