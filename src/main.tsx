import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700.css';
// First of the scripts: the database worker starts while the rest of the bundle evaluates.
import './platform/sql/startDatabaseWorker';
import { runApp } from './app';

void runApp(document.getElementById('root')!);
