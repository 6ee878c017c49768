import { plainRoute } from './route';

// The sales-control board and what it opens.

export const salesBoardRoute = plainRoute('pages/station/sale/sale');
