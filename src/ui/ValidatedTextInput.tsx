import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { fontFaces } from './fonts';
import { images } from './images';
import { colors, noFocusRing } from '../theme';
import type { ValidationRule } from './validators';

/** What a host may reach through the control's ref: the platform field, to move focus to it. */
export interface ValidatedTextInputHandle {
  readonly input: TextInput | null;
}

export interface ValidatedTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'ref'> {
  /** Checked in order; the first failure shows under the field. Without a list every text passes. */
  validationRules?: readonly ValidationRule[] | null;
  onChangeText: (text: string, isValid: boolean) => void;
  /** After every validation: "" when the text passes, otherwise the first failing rule's `err`. */
  onValidating?: (firstError: string) => void;
  isRealTimeValidation?: boolean;
  /** While typing, the first failure waits for a pause in typing. */
  isRealTimeValidationInDelayMode?: boolean;
  /** Turning true makes the field show its failure at once (a submit found invalid fields). */
  forceShowError?: boolean;
  /** A change (compared in depth) validates a field that holds text again. */
  extraData?: unknown;
  showInputTicks?: boolean;
  showSecureTextEntryToogleButton?: boolean;
  title?: string;
  useFloating?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<ValidatedTextInputHandle>;
}

export const VALIDATION_PAUSE_MS = 3000;
const LABEL_MS = 300;
const LABEL_REST = { size: 15, top: 30 };
const LABEL_FLOATED = { size: 11, top: 9 };

/**
 * The positions of the failing rules, starting from `current`: a rule that keeps failing keeps its
 * place, so an older failure stays the one shown.
 */
function failingRules(text: string, rules: readonly ValidationRule[], current: readonly number[]): number[] {
  const list = [...current];
  rules.forEach((rule, index) => {
    const at = list.indexOf(index);
    const passes = rule.validate(text);
    if (!passes && at < 0) list.push(index);
    else if (passes && at >= 0) list.splice(at, 1);
  });
  return list;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A single underlined text field that checks its text against a list of rules and shows the first
 * failure under it. It checks the text the field shows: the host's `value` when the host passes one,
 * otherwise what was typed.
 */
export function ValidatedTextInput(props: ValidatedTextInputProps): ReactElement {
  const {
    validationRules,
    onChangeText,
    onValidating,
    isRealTimeValidation = true,
    isRealTimeValidationInDelayMode = true,
    forceShowError = false,
    extraData,
    showInputTicks = true,
    secureTextEntry = false,
    showSecureTextEntryToogleButton = false,
    title,
    useFloating = false,
    placeholder,
    placeholderTextColor = colors.hint,
    wrapperStyle,
    inputStyle,
    ref,
    onFocus,
    onBlur,
    testID,
    'aria-label': ariaLabel,
    ...fieldProps
  } = props;

  const [typed, setTyped] = useState(() => props.value ?? props.defaultValue ?? '');
  const [invalidRules, setInvalidRules] = useState<readonly number[]>([]);
  const [isValid, setIsValid] = useState(false);
  const [allowShowingError, setAllowShowingError] = useState(false);
  const [shouldShowWarning, setShouldShowWarning] = useState(false);
  const [focused, setFocused] = useState(false);
  const [showSecureTextEntry, setShowSecureTextEntry] = useState(false);

  const inputRef = useRef<TextInput>(null);
  const invalidRef = useRef<readonly number[]>([]);
  const allowRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastProps = useRef(props);
  const lastExtraData = useRef(extraData);

  const shownText = props.value ?? typed;
  // A host may move focus away while it handles a change, before that change is drawn: a blur then
  // checks the newest text, not the one last drawn.
  const newestText = useRef(shownText);
  useLayoutEffect(() => {
    newestText.current = shownText;
  });
  const dirty = focused || shownText !== '';

  const [labelSize] = useState(() => new Animated.Value(dirty ? LABEL_FLOATED.size : LABEL_REST.size));
  const [labelTop] = useState(() => new Animated.Value(dirty ? LABEL_FLOATED.top : LABEL_REST.top));

  useImperativeHandle(ref, () => ({
    get input() {
      return inputRef.current;
    },
  }));

  const clearTimer = (): void => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const storeInvalid = (list: readonly number[]): void => {
    invalidRef.current = list;
    setInvalidRules(list);
  };

  const allowErrors = (): void => {
    allowRef.current = true;
    setAllowShowingError(true);
  };

  const validate = (text: string, from: readonly number[]): { invalid: readonly number[]; valid: boolean } => {
    if (!Array.isArray(validationRules)) return { invalid: [], valid: true };
    const invalid = failingRules(text, validationRules, from);
    const valid = invalid.length === 0;
    onValidating?.(valid ? '' : String(validationRules[invalid[0]!]?.err ?? ''));
    return { invalid, valid };
  };

  const validateShown = (): void => {
    const { invalid, valid } = validate(newestText.current, invalidRef.current);
    storeInvalid(invalid);
    setIsValid(valid);
  };

  const handleChangeText = (text: string): void => {
    // A pause still pending, even once failures show, would put back the failures of an older text.
    clearTimer();
    newestText.current = text;
    setTyped(text);
    storeInvalid([]);
    setShouldShowWarning(false);
    const { invalid, valid } = validate(text, []);
    if (isRealTimeValidation) {
      // An emptied field shows nothing until it is left or a submit asks.
      const shown = text === '' ? [] : invalid;
      if (isRealTimeValidationInDelayMode && !allowRef.current) {
        timer.current = setTimeout(() => {
          timer.current = null;
          allowErrors();
          storeInvalid(shown);
        }, VALIDATION_PAUSE_MS);
      } else {
        allowErrors();
        storeInvalid(shown);
      }
    }
    setIsValid(valid);
    onChangeText(text, valid);
  };

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    validateShown();
    setShouldShowWarning(true);
    allowErrors();
    onBlur?.(event);
  };

  // Runs when the host passes new properties, not when this control redraws itself.
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (!deepEqual(lastExtraData.current, extraData)) {
      lastExtraData.current = extraData;
      if (shownText !== '') validateShown();
    }
    if (forceShowError && !allowRef.current) {
      validateShown();
      allowErrors();
    }
  });

  useEffect(() => clearTimer, []);

  useEffect(() => {
    if (!useFloating) return;
    const to = dirty ? LABEL_FLOATED : LABEL_REST;
    Animated.parallel([
      Animated.timing(labelSize, { toValue: to.size, duration: LABEL_MS, useNativeDriver: false }),
      Animated.timing(labelTop, { toValue: to.top, duration: LABEL_MS, useNativeDriver: false }),
    ]).start();
  }, [dirty, useFloating, labelSize, labelTop]);

  const firstError =
    allowShowingError && Array.isArray(validationRules) && invalidRules.length > 0
      ? validationRules[invalidRules[0]!]?.err
      : undefined;
  const warn = shouldShowWarning && !isValid;
  const showToggle = secureTextEntry && showSecureTextEntryToogleButton && shownText !== '';

  return (
    <View style={[styles.wrapper, useFloating && title ? styles.wrapperFloating : null, wrapperStyle]}>
      {title && useFloating ? (
        <Animated.Text
          pointerEvents="none"
          style={[styles.label, styles.floatingLabel, { fontSize: labelSize, top: labelTop }]}
        >
          {title}
        </Animated.Text>
      ) : null}
      {title && !useFloating ? <AppText style={styles.label}>{title}</AppText> : null}
      <View>
        <TextInput
          {...fieldProps}
          ref={inputRef}
          testID={testID}
          aria-label={ariaLabel ?? title}
          style={[styles.input, warn ? styles.inputWarning : null, inputStyle, focused ? styles.inputFocused : null]}
          secureTextEntry={secureTextEntry && !showSecureTextEntry}
          placeholder={useFloating && !dirty ? undefined : placeholder}
          placeholderTextColor={placeholderTextColor}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          underlineColorAndroid="transparent"
        />
        {showInputTicks && shouldShowWarning ? (
          <Image
            testID={testID ? `${testID}-${isValid ? 'valid' : 'invalid'}` : undefined}
            source={isValid ? images.checkmarkIcon : images.cancelledIcon}
            style={[styles.tick, isValid ? styles.tickValid : null]}
          />
        ) : null}
        {showToggle ? (
          <Pressable
            testID={testID ? `${testID}-toggle` : undefined}
            role="button"
            style={styles.toggle}
            onPress={() => setShowSecureTextEntry((shown) => !shown)}
          >
            <AppText style={styles.toggleText}>{showSecureTextEntry ? 'HIDE' : 'SHOW'}</AppText>
          </Pressable>
        ) : null}
      </View>
      {firstError ? (
        <AppText testID={testID ? `${testID}-error` : undefined} aria-live="polite" style={styles.error}>
          {firstError}
        </AppText>
      ) : null}
    </View>
  );
}

const FIELD_HEIGHT = 45;
const TICK_SIZE = 28;

const styles = StyleSheet.create({
  wrapper: { minHeight: 85 },
  wrapperFloating: { paddingTop: 20 },
  label: { color: colors.grey, fontSize: 13 },
  floatingLabel: { position: 'absolute', left: 0, fontFamily: fontFaces.regular },
  input: {
    height: FIELD_HEIGHT,
    fontSize: 15,
    fontFamily: fontFaces.regular,
    paddingRight: TICK_SIZE + 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgrey,
    // The underline shows focus.
    ...noFocusRing,
  },
  inputFocused: { borderColor: colors.primary, borderBottomColor: colors.primary },
  inputWarning: { borderBottomColor: colors.danger },
  tick: {
    position: 'absolute',
    right: 0,
    top: (FIELD_HEIGHT - TICK_SIZE) / 2,
    width: TICK_SIZE,
    height: TICK_SIZE,
  },
  tickValid: { tintColor: colors.valid },
  toggle: { position: 'absolute', right: 0, top: 0, height: FIELD_HEIGHT, justifyContent: 'center' },
  toggleText: { fontSize: 12, color: colors.dimgrey },
  error: { color: colors.danger, fontSize: 12 },
});
