import { transferDateCases } from './TransferDate.cases';

// The servers' own zone: "+08:00" read as local would still look right here.
process.env.TZ = 'Asia/Shanghai';

transferDateCases('Asia/Shanghai');
