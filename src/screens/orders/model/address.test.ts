/*
 * Pins how an address and its point share one text: reading cuts at the first separator, and
 * writing blanks whatever could be taken for one. The table at the end sends each written text
 * through the joiner and back through the list reader, so both directions are held to the same
 * format.
 */
import { addressOf, joinAddressList, readAddress, readAddressList, writeAddress } from './address';

describe('the address codec', () => {
  it('reads the address before the first "&&&" and the point after it', () => {
    expect(readAddress('福建省福州市鼓楼区五四路88号&&&119.302,26.083')).toEqual({
      address: '福建省福州市鼓楼区五四路88号',
      longitude: '119.302',
      latitude: '26.083',
    });
    expect(readAddress('福州市鼓楼区')).toEqual({ address: '福州市鼓楼区', longitude: '', latitude: '' });
    expect(addressOf('五四路88号&&&119.3,26.08')).toBe('五四路88号');
    expect(addressOf(null)).toBe('');
  });

  it('reads a list at ";;;" in order, an empty text holding none', () => {
    const list = '厦门市湖里区枋湖北二路1001号&&&118.128,24.512;;;福州市鼓楼区五四路88号&&&119.302,26.083';
    expect(readAddressList(list).map((stop) => stop.address)).toEqual([
      '厦门市湖里区枋湖北二路1001号',
      '福州市鼓楼区五四路88号',
    ]);
    expect(readAddressList('')).toEqual([]);
  });

  it.each([
    ['五四路88号', '119.302,26.083', '五四路88号&&&119.302,26.083'],
    ['A座&&&B座', '119.3,26.0', 'A座 B座&&&119.3,26.0'],
    ['A座&&&&B座', '119.3,26.0', 'A座 B座&&&119.3,26.0'],
    ['1号;;;2号', '119.3,26.0', '1号 2号&&&119.3,26.0'],
    ['R&D中心;1号', '119.3,26.0', 'R&D中心;1号&&&119.3,26.0'],
    ['福州市鼓楼区A&&', '119.29,26.07', '福州市鼓楼区A &&&119.29,26.07'],
    ['福州市鼓楼区A;', '119.29,26.07', '福州市鼓楼区A &&&119.29,26.07'],
  ])('writes %p at %p as one stop', (address, location, text) => {
    const written = writeAddress(address, location);
    expect(written).toBe(text);
    // Shows why edges are blanked: "福州市鼓楼区A&&" left as typed would put five "&" in a row, and
    // cutting at the first three would read the longitude as "&&119.29".
    const [stop] = readAddressList(joinAddressList([written]));
    expect(readAddressList(joinAddressList([written, written]))).toHaveLength(2);
    expect(stop.longitude).toBe(location.split(',')[0]);
    expect(stop.latitude).toBe(location.split(',')[1]);
  });
});
