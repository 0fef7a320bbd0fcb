import { readStartAddress } from './start_address';

describe('the host start address', () => {
  it.each([
    ['', {}],
    ['?tab=sellHomePage', { firstTab: 'sellHomePage' }],
    ['?tab=3', { firstTab: 'minePage' }],
    ['?tab=9', {}],
    ['?tab=<b>x</b>', {}],
    [
      '?tab=marketPage&link=qv%3A%2F%2FqvApp%2FstartApp%3Ftarget%3DpublishFirstPage',
      {
        firstTab: 'marketPage',
        link: 'qv://qvApp/startApp?target=publishFirstPage',
      },
    ],
    ['?link=', {}],
  ])('%s', (search, expected) => {
    expect(readStartAddress(search)).toEqual(expected);
  });
});
