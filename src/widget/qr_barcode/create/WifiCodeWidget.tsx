/*
 * Sets up `CreateCodeForm` for Wi-Fi networks, with a security list placed between two text
 * fields. The chosen security lives in the form's values beside the typed texts, so one choice
 * steers the field list, the continue button and the content of the code. Because `fields` is a
 * function of the values, each change of security yields new key hints, a new focus target and a
 * new disabled state for the password. The password's value is not cleared on "None", so returning
 * to a protected choice finds it again.
 */
import { MenuItem, Select } from '@mui/material';
import { S } from '../../../generated/l10n';
import { isEmptyString } from '../../../utils/isEmptyString';
import { getDropDownMenuColor, getIconColor } from '../../config/colorGetters';
import { FONT_FAMILY } from '../../config/themes';
import { blankCheck, CreateCodeForm, type CreateFormApi, type CreateFormProps, type FormValues } from './CreateCodeForm';
import { WIFI_SECURITY_CHOICES, wifiFieldMap, type WifiSecurityChoice } from './wifiFieldMap';

/**
 * The fallback equals the form's initial value, so the list, the field rules and the created code
 * agree even when no security is set. The cast checks nothing at run time; it relies on
 * `SecurityDropDown` storing only entries of `WIFI_SECURITY_CHOICES`.
 */
const securityOf = (values: FormValues) => (values.security ?? 'WPA/WPA2') as WifiSecurityChoice;

/**
 * Controlled list without state of its own: it shows the security found in `values` and writes a
 * new one back through `setValue`, which it receives from the form together with `focus`.
 */
function SecurityDropDown({ values, setValue, focus, accentColor }: CreateFormApi) {
  const s = S.of();
  const menuColor = getDropDownMenuColor();
  return (
    <Select
      variant="standard"
      fullWidth
      value={securityOf(values)}
      onChange={(e) => {
        const choice = e.target.value as WifiSecurityChoice;
        setValue('security', choice);
        // With "None" the password field is disabled, so the name is the one text field left to
        // type in. The other choices do not move the focus from here.
        if (choice === 'None') focus('ssid');
      }}
      SelectDisplayProps={{ 'aria-label': s.networkSecurity }}
      // The network-name field takes the focus after "None"; the list must not take it back.
      MenuProps={{
        disableRestoreFocus: true,
        disableEnforceFocus: true,
        slotProps: { paper: { sx: { bgcolor: menuColor, backgroundImage: 'none' } } },
      }}
      sx={{
        fontFamily: FONT_FAMILY,
        color: getIconColor(),
        '&:before, &:hover:not(.Mui-disabled):before, &:after': { borderBottom: `2px solid ${accentColor}` },
      }}
    >
      {WIFI_SECURITY_CHOICES.map((choice) => (
        <MenuItem key={choice} value={choice} sx={{ fontFamily: FONT_FAMILY, color: getIconColor() }}>
          {choice}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The Wi-Fi form: network name, security and, unless the network is open, its password. */
export function WifiCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="WifiCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.3, 1.05]}
      continueButton="row"
      dimmedOpacity={0.3}
      initialValues={{ security: 'WPA/WPA2' }}
      fields={(values) => {
        // With an open network the name is the last usable field: its key reads 'done' and has no
        // next target, since focus sent to the disabled password would be lost. The password still
        // goes to `wifiFieldMap` along with the security, so leaving it out of an open network's
        // code is decided there and not here.
        const open = securityOf(values) === 'None';
        return [
          {
            key: 'ssid',
            hint: s.networkName,
            autoCorrect: false,
            enterKeyHint: open ? 'done' : 'next',
            nextFocus: open ? undefined : 'password',
          },
          { slot: 'security', render: (api) => <SecurityDropDown {...api} /> },
          {
            key: 'password',
            hint: s.password,
            autoFocus: false,
            autoCorrect: false,
            // A password must not land in the keyboard's dictionary or the browser's form memory.
            autoComplete: 'off',
            enterKeyHint: 'done',
            disabled: open,
          },
        ];
      }}
      isContinueEnabled={(values) => !isEmptyString(values.ssid) && (securityOf(values) === 'None' || !isEmptyString(values.password))}
      submitCheck={blankCheck('ssid', s.networkNameIsMandatory)}
      messagePosition="top"
      fieldMap={(values) => wifiFieldMap(values.ssid ?? '', values.password ?? '', securityOf(values))}
    />
  );
}
