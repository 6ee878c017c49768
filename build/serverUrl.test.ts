/*
 * Runs `checkServerUrl` on addresses it must accept, then on ones it must refuse, matching each
 * refusal to its message.
 */
import { describe, expect, it } from 'vitest';
import { checkServerUrl } from './serverUrl';

describe('the server address a build may use', () => {
  it.each([
    '',
    'https://sales.example.com/',
    'http://127.0.0.1:8080/',
    'http://localhost:8080/',
    'http://[::1]:8080/',
    'http://127.1.2.3/',
    'http://0x7f000001/',
  ])('accepts %j', (url) => {
    expect(() => checkServerUrl(url)).not.toThrow();
  });

  // The pattern shows which check refused: parsing comes first, then the protocol, then the
  // closing slash.
  it.each([
    ['http://sales.example.com/', /https:\/\//],
    ['http://192.168.1.5/', /https:\/\//],
    ['http://127.attacker.example/', /https:\/\//],
    ['http://127.0.0.1.attacker.example/', /https:\/\//],
    ['http://localhost.attacker.example/', /https:\/\//],
    ['ftp://sales.example.com/', /https:\/\//],
    ['https://sales.example.com', /end with "\/"/],
    ['sales.example.com/', /not an absolute address/],
  ])('refuses %s', (url, message) => {
    expect(() => checkServerUrl(url)).toThrow(message);
  });
});
