import { config } from '../const/config';

// Addresses of the in-app web page.

/** Only web pages load in the app: any other scheme could reach files or other apps. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The customer-service page that the home grid, the buy bar and the Mine tab open. */
export const serviceDialogUrl = `${config.webOrigin}/i/service/service_dialog.html`;
const otherServiceDialogUrl = `${config.webOrigin}/i/service/service_dialog1.html`;

/** The customer-service page serves one subject on its own page and every other on a second. */
export const isServiceDialog = (url: string) => url === serviceDialogUrl;

export function serviceDialogFor(subjectName: string): string {
  return subjectName === '考研' ? serviceDialogUrl : otherServiceDialogUrl;
}

/**
 * The service's PDF viewer showing a file. The file address goes in as one encoded query
 * value, so a "&" or "#" in it cannot add parameters or cut the address.
 */
export function pdfViewerUrl(fileUrl: string): string {
  return `${config.serviceOrigin}/pdf/viewer?fileurl=${encodeURIComponent(fileUrl)}`;
}
