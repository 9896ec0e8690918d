import React, { useRef, useState } from 'react';

import { CustomTextField } from '@/shared/widgets/customTextField';

import { accountIcons } from '@/shared/widgets/icons';
import { PasswordField, type PasswordFieldProps } from '@/shared/widgets/passwordField';

export interface SignInEmailFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  validator: (value: string) => string | null;
  disabled: boolean;
  testID: string;
}

/** The "Email Address" input of the sign-in and sign-up forms. */
export function SignInEmailField(props: SignInEmailFieldProps) {
  return (
    <CustomTextField
      {...props}
      label="Email Address"
      hint="ada@example.com"
      prefixIcon={accountIcons.email}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      autoCorrect={false}
    />
  );
}

export type SignInPasswordFieldProps = Omit<PasswordFieldProps, 'label' | 'prefixIcon' | 'autoCorrect'>;

/** The "Password" input of the sign-in and sign-up forms, with its eye button. */
export function SignInPasswordField(props: SignInPasswordFieldProps) {
  return <PasswordField {...props} label="Password" prefixIcon={accountIcons.password} autoCorrect={false} />;
}

/**
 * An input's text with a ref that holds it as last typed, for a state listener that is
 * set up once and reads the address at the moment an answer lands.
 */
export function useTypedText(): [string, (text: string) => void, React.RefObject<string>] {
  const [text, setText] = useState('');
  const latest = useRef(text);
  const change = (next: string) => {
    latest.current = next;
    setText(next);
  };
  return [text, change, latest];
}
