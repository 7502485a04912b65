import { dateTextCases } from './DateUtil.cases';

// A zone with clock changes: 2024-03-10 has 23 hours, 2024-11-03 has 25.
process.env.TZ = 'America/New_York';

dateTextCases({
  zone: 'America/New_York',
  dateTime: '2024/03/05 11:00',
  named: '2024年3月5日 星期二 上午 11:00',
});
