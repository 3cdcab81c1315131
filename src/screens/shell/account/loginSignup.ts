/** "M" male, the empty text unspecified, "F" female: how signup sends the gender. */
export type SignupGender = 'M' | '' | 'F';

export interface LoginForm {
  mobile: string;
  code: string;
  policyTicked: boolean;
}

export interface SignupForm {
  name: string;
  gender: SignupGender;
  mobile: string;
  code: string;
  /** The region name the city picker answered; empty until one is chosen. */
  region: string;
  address: string;
  refererMobile: string;
  enterpriseName: string;
  enterpriseAddress: string;
  policyTicked: boolean;
}

export interface SignupBody {
  name: string;
  gender: SignupGender;
  mobile: string;
  verificationCode: string;
  location: string;
  address: string;
  refererMobile: string;
  enterpriseName: string;
  enterpriseAddress: string;
}

export const emptyLoginForm: LoginForm = { mobile: '', code: '', policyTicked: false };

export const emptySignupForm: SignupForm = {
  name: '',
  gender: '',
  mobile: '',
  code: '',
  region: '',
  address: '',
  refererMobile: '',
  enterpriseName: '',
  enterpriseAddress: '',
  policyTicked: false,
};

export const MOBILE_MISSING = '请输入手机号';
const POLICY_UNTICKED = '请阅读并勾选《用户协议》以及《隐私政策》';

/** The toast of the first failing login check, or null when the form may be sent. */
export function loginProblem(form: LoginForm): string | null {
  if (form.mobile === '' || form.code === '') return '请输入手机号和验证码';
  if (!form.policyTicked) return POLICY_UNTICKED;
  return null;
}

/** The toast of the first failing signup check, or null when the form may be sent. */
export function signupProblem(form: SignupForm): string | null {
  if (form.name === '') return '请输入您的姓名';
  if (form.mobile === '') return MOBILE_MISSING;
  if (form.code === '') return '请输入验证码';
  if (!form.policyTicked) return POLICY_UNTICKED;
  return null;
}

/** Every field as typed; the backend takes the region name as the location. */
export function signupBody(form: SignupForm): SignupBody {
  return {
    name: form.name,
    gender: form.gender,
    mobile: form.mobile,
    verificationCode: form.code,
    location: form.region,
    address: form.address,
    refererMobile: form.refererMobile,
    enterpriseName: form.enterpriseName,
    enterpriseAddress: form.enterpriseAddress,
  };
}

/** The code button's text while the count-down runs. */
export function countdownText(seconds: number): string {
  return `${seconds}秒后重新获取`;
}
