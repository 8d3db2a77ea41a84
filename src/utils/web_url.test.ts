/*
 * Checks which addresses count as web pages and how the service page and PDF viewer addresses are
 * built. Expected values come from the same config origins the code uses, so most checks hold
 * whatever those origins are.
 */
import { config } from '../const/config';
import {
  isServiceDialog,
  isWebAddress,
  pdfViewerUrl,
  serviceDialogFor,
  serviceDialogUrl,
} from './web_url';

describe('web page addresses', () => {
  // The scheme matches in either case, while an address without one, such as //h5.example/a, is
  // refused.
  it.each([
    ['https://h5.example/a', true],
    ['HTTP://h5.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//h5.example/a', false],
    ['', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('picks the customer-service page by the subject', () => {
    expect(serviceDialogFor('考研')).toBe(`${config.webOrigin}/i/service/service_dialog.html`);
    expect(serviceDialogFor('会计')).toBe(`${config.webOrigin}/i/service/service_dialog1.html`);
    expect(serviceDialogFor('')).toBe(`${config.webOrigin}/i/service/service_dialog1.html`);
  });

  it('knows the customer-service page only by its exact address', () => {
    expect(isServiceDialog(serviceDialogUrl)).toBe(true);
    // The replace changes the address only while config.webOrigin starts with http: in lower case;
    // otherwise both sides stay equal and this check fails.
    expect(isServiceDialog(serviceDialogUrl.replace(/^http:/, 'https:'))).toBe(false);
    expect(isServiceDialog(`${serviceDialogUrl}?a=1`)).toBe(false);
  });

  it('puts the file into the PDF viewer address as one parameter', () => {
    expect(pdfViewerUrl('https://files.example/c/12.pdf')).toBe(
      `${config.serviceOrigin}/pdf/viewer?fileurl=https%3A%2F%2Ffiles.example%2Fc%2F12.pdf`,
    );
    // Left unencoded, &y=2 would become a second parameter and #p3 the viewer address's own hash.
    const url = new URL(pdfViewerUrl('https://files.example/a.pdf?x=1&y=2#p3'));
    expect([...url.searchParams.keys()]).toEqual(['fileurl']);
    expect(url.searchParams.get('fileurl')).toBe('https://files.example/a.pdf?x=1&y=2#p3');
    expect(url.hash).toBe('');
  });
});
