import { restoreJourneys } from './restorable/journeys';

// Every screen of the table, started from the installed shell without network, the network back soon after.
restoreJourneys('offline start', { index: 0, of: 1 });
