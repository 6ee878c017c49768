import { plainRoute } from './route';

// Training and feedback.

export const questionnairesRoute = plainRoute('pages/station/volume/volume');
export const feedbackRoute = plainRoute('pages/station/suggest/suggest');
export const practiceRoute = plainRoute('pages/station/practice/practice');
