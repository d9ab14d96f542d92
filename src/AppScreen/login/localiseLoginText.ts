import type { MessageKey } from '@/ui/l10n/tables';

/**
 * The English texts of the login area and the keys of their messages. A keyed message's English
 * text may differ from the literal it stands for (e.g. the special-character row shows "\$").
 */
export const LOGIN_TEXT_KEYS: Readonly<Record<string, MessageKey>> = {
  'New password & Confirm password should be same': 'l_np_cp_should_same',
  'Confirm New Password': 'l_confirm_new_p',
  'Note : The password doesn’t match security guidelines. \nPlease check the guidelines and set a new password.': 'l_p_note',
  'Password guidelines': 'l_password_g',
  'Maximum password length is 10 letters.': 'l_pg_max',
  'Password cannot be same as client code \nor mobile number.': 'l_pg_m',
  'Password should contain at least  1  alphabet  \nfrom A-Z.': 'l_pg_alpha',
  'Password should contain at least 1 number \nfrom 0-9.': 'l_pg_number',
  'Change password': 'change_password',
  'Enter Old Password': 'l_enter_old_p',
  'Enter New Password': 'l_enter_new_p',
  'Create new password': 'create_new_p',
  Welcome: 'welcome',
  'Sign in to your account': 'l_sign_in_y',
  'Enter Mobile number or Client code': 'l_enter_mobile_number_client_code',
  'Enter Password': 'l_enter_password',
  Password: 'password',
  Login: 'login',
  'Sign in to a different account': 'l_sign_in_to_a_d',
  Authentication: 'authentication',
  OR: 'OR',
  'GO TO SETTINGS': 'l_go_to_setting',
  'Verify Date of Birth / PAN': 'l_verify_dob',
  'Enter OTP': 'enter_otp',
  'You will receive an OTP on your mobile/Email.': 'l_you_will_recieve',
  'Enter and verify to continue.': 'l_enter_verify',
  'Enter DOB/PAN': 'l_enter_dobpan',
  'DOB (DD/MM/YYYY) / PAN': 'l_hint_dobpan',
  'Enter 6 digit OTP': 'l_enter_6_digit_otp',
  'Invalid PAN/DOB': 'l_invalid_pan_dob',
  'Resend OTP in': 'l_resend_otp_in',
  Resend: 'resend',
  Continue: 'l_continue',
  'Verify OTP': 'verify_otp',
  'Mobile Number Verification': 'l_mobile_number_verifi',
  'Enter your mobile number for verification purpose.': 'l_emn_verification_process',
  'Mobile number or Customer ID cannot be blank.': 'l_err_m3',
  'Mobile number or Customer ID': 'l_mobileN_CID',
  'Generate OTP': 'generate_otp',
  'Your password has expired please change your password': 'l_your_p',
  'Customer ID or Password is incorrect.': 'l_err_m2',
  // Its own text, not "Enter New Password".
  'Please enter the same password in new and confirm password field': 'local_error_samePassword',
  'Password should contain at least 1 special character (!@#$%&*).': 'l_pg_special',
  'Forgot Password': 'forget_password',
  'Use your Biometric to continue placing an \n order. Touch fingerprint sensor': 'l_use_your_bio',
  'Authenticate using otp': 'l_authenticate_otp',
  'Login using customer ID': 'l_login_using_CID',
  'Invalid PAN/DOB entered! Cannot continue': 'l_invalid_pan_dob',
};

/** A known login text in the current language (English when the language lacks it); any other text as it is. */
export function localiseLoginText(text: string, messages: Readonly<Partial<Record<MessageKey, string>>>): string {
  const key = Object.prototype.hasOwnProperty.call(LOGIN_TEXT_KEYS, text) ? LOGIN_TEXT_KEYS[text] : undefined;
  return key === undefined ? text : (messages[key] ?? text);
}
