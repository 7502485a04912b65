import { transferDateCases } from './TransferDate.cases';

// West of UTC: a UTC midnight is the evening before here.
process.env.TZ = 'America/New_York';

transferDateCases('America/New_York');
