import { itemSeparatorFor, validateSiteBaseUrl } from './config';

describe('validateSiteBaseUrl', () => {
  it.each([
    'https://korubo.example/',
    'http://127.0.0.1:8090/',
    'http://127.8.0.1/',
  ])('accepts %s', (value) => {
    expect(validateSiteBaseUrl(value)).toBe(value);
  });

  it.each([
    ['https://korubo.example', /end in "\/"/],
    ['http://korubo.example/', /https/],
    ['ftp://127.0.0.1/', /https/],
    ['korubo.example/', /absolute/],
    ['https://korubo.example/?x=1', /query/],
    ['http://localhost:3000/', /https/],
    ['https://intranet/', /dot/],
  ])('rejects %s naming the variable', (value, reason) => {
    expect(() => validateSiteBaseUrl(value)).toThrow(/EXPO_PUBLIC_SITE_BASE_URL/);
    expect(() => validateSiteBaseUrl(value)).toThrow(reason);
  });
});

describe('itemSeparatorFor', () => {
  it.each([
    ['https://korubo.example/', '.example/'],
    ['https://www.korubo.com.br/', '.br/'],
    ['http://127.0.0.1:8090/', '.1:8090/'],
  ])('%s gives %s', (base, separator) => {
    expect(itemSeparatorFor(base)).toBe(separator);
  });
});
