import { describe, expect, it } from 'vitest';
import { splitJumpUrl } from './couponJump';

describe('splitJumpUrl', () => {
  it.each([
    ['r?x=1&bad&y=2=3&sourcePage=z?q=9', 'r', { sourcePage: 'z', x: '1', y: '2' }],
    ['qz/heat/HeatDistributionHomePage', 'qz/heat/HeatDistributionHomePage', { sourcePage: '优惠券列表' }],
    ['r?name=%41&b=a+b', 'r', { sourcePage: '优惠券列表', name: '%41', b: 'a+b' }],
    ['r?', 'r', { sourcePage: '优惠券列表' }],
    ['r?a=1&a=2&empty=', 'r', { sourcePage: '优惠券列表', a: '2', empty: '' }],
    [
      'native/mine/rarivu/recharge?from=coupon',
      'native/mine/rarivu/recharge',
      { sourcePage: '优惠券列表', from: 'coupon' },
    ],
  ])('%s', (url, route, args) => {
    expect(splitJumpUrl(url)).toEqual({ route, args });
  });
});
