import { AppTextField, type AppTextFieldProps } from '@/common/forms/AppTextField';
import { accountText, type AccountScreenTexts } from './account-texts';

type EmailFieldProps = Omit<AppTextFieldProps, 'hint' | 'keyboardType' | 'capitalisation' | 'inputType' | 'isRequired' | 'errorText'> & {
  texts: AccountScreenTexts;
};

/** The required e-mail field of the account forms, with its hint and its empty-field message; read-only without `onChanged`. */
export function EmailField({ texts, ...field }: EmailFieldProps) {
  return (
    <AppTextField
      {...field}
      readOnly={field.readOnly ?? field.onChanged == null}
      hint={accountText(texts, 'enter_email', 'Enter your email')}
      keyboardType="email"
      capitalisation="none"
      inputType={1}
      isRequired
      errorText={accountText(texts, 'error_email', 'Please enter your email.')}
    />
  );
}
