/*
 * Checks which package addresses are offered for an update. The table varies the address while the
 * new-version flag stays true, and the last test turns the flag off.
 */
import { UpdateVersionModel } from '../../common/model/update_version_model';
import { updateUrlToOffer } from './update_check';

const model = (versoinUrl: string, hasNewVersion = true) =>
  new UpdateVersionModel(hasNewVersion, versoinUrl, true, '');

it.each([
  ['https://dl.example.com/app.apk', 'https://dl.example.com/app.apk'],
  ['HTTPS://DL.EXAMPLE.COM/APP.APK', 'HTTPS://DL.EXAMPLE.COM/APP.APK'],
  ['https://dl.example.com:8443/app.apk?v=2', 'https://dl.example.com:8443/app.apk?v=2'],
  ['http://dl.example.com/app.apk', undefined],
  ['https://', undefined],
  [' https://dl.example.com/app.apk', undefined],
  ['https://dl.example.com/a b.apk', undefined],
  ['//dl.example.com/app.apk', undefined],
  ['javascript:alert(1)//https://x', undefined],
  ['', undefined],
])('offers %j as %j', (url, offered) => {
  expect(updateUrlToOffer(model(url))).toBe(offered);
});

it('offers nothing when the service says there is no new version', () => {
  expect(updateUrlToOffer(model('https://dl.example.com/app.apk', false))).toBeUndefined();
});
