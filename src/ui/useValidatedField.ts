import { useState } from 'react';
import type { ValidatedTextInputProps } from './ValidatedTextInput';
import type { ValidationRule } from './validators';

/** What a form spreads onto its `ValidatedTextInput`. */
export type ValidatedFieldProps = Required<
  Pick<ValidatedTextInputProps, 'value' | 'validationRules' | 'onChangeText' | 'onValidating'>
>;

export interface ValidatedField {
  readonly text: string;
  readonly isValid: boolean;
  readonly fieldProps: ValidatedFieldProps;
}

/**
 * The text of one validated field and whether it passes its rules. The flag starts from the first
 * text, so a form opened on an empty or broken value does not take it as valid before anyone types.
 */
export function useValidatedField(rules: readonly ValidationRule[], initialText = ''): ValidatedField {
  const [text, setText] = useState(initialText);
  const [isValid, setIsValid] = useState(() => rules.every((rule) => rule.validate(initialText)));
  return {
    text,
    isValid,
    fieldProps: {
      value: text,
      validationRules: rules,
      onChangeText: (typed, valid) => {
        setText(typed);
        setIsValid(valid);
      },
      onValidating: (firstError) => setIsValid(firstError === ''),
    },
  };
}
