/*
 * Runs the shared date-text cases in a zone at UTC+8.
 */
import { dateTextCases } from './DateUtil.cases';

process.env.TZ = 'Asia/Shanghai';

dateTextCases({
  zone: 'Asia/Shanghai',
  dateTime: '2024/03/06 00:00',
  named: '2024年3月6日 星期三 上午 12:00',
});
