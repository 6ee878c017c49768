import { restoreJourneys } from './restorable/journeys';

// Every screen of the table, reloaded where it stands.
restoreJourneys('reload', { index: 0, of: 1 });
