/** The security list of the Wi-Fi form, shown as these literal texts in every language. */
export const WIFI_SECURITY_CHOICES = ['WPA/WPA2', 'WEP', 'None'] as const;
export type WifiSecurityChoice = (typeof WIFI_SECURITY_CHOICES)[number];

const ENCRYPTION_TYPES: Record<WifiSecurityChoice, string> = { 'WPA/WPA2': 'wpa', WEP: 'wep', None: 'open' };

/**
 * The Wi-Fi form's fields for the codec: the name as typed, and the password only when the
 * network has one (under "None" the field keeps its text, but the code carries none).
 */
export function wifiFieldMap(networkName: string, password: string, choice: WifiSecurityChoice): Map<string, string> {
  return new Map([
    ['ssid', networkName],
    ['encryptionType', ENCRYPTION_TYPES[choice]],
    ['password', choice === 'None' ? '' : password],
  ]);
}
