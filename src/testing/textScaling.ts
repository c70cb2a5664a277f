import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MAX_FONT_SCALE } from '../theme';

type Element = ReturnType<typeof screen.getByTestId>;

// A fixed box this high has room for its text to grow by a third; the boxes that clip are those a
// line or two high (fields, buttons, cells).
const FEW_LINES_HIGH = 150;

function describe(element: Element): string {
  return String(element.props.testID ?? element.type);
}

/**
 * What in the drawn screen keeps its text from growing with the system's text size up to 1.3 ×:
 * text that does not scale, or scales less, and boxes of a fixed, small height around text.
 */
export function textScalingProblems(): string[] {
  const problems: string[] = [];
  for (const text of screen.UNSAFE_root.findAll((node: Element) => node.type === 'Text', { deep: true })) {
    const words = text.props.children as unknown;
    const label = `text "${String(Array.isArray(words) ? words.join('') : words).slice(0, 30)}"`;
    if (text.props.allowFontScaling === false) problems.push(`${label} does not scale`);
    const cap = text.props.maxFontSizeMultiplier as number | undefined;
    if (cap !== undefined && cap !== 0 && cap < MAX_FONT_SCALE) problems.push(`${label} scales only ${cap} ×`);
    for (let box = text.parent; box !== null; box = box.parent) {
      if (box.type !== 'View') continue;
      const { height } = (StyleSheet.flatten(box.props.style) ?? {}) as { height?: unknown };
      if (typeof height === 'number' && height < FEW_LINES_HIGH)
        problems.push(`${label} sits in ${describe(box)}, ${height} points high`);
    }
  }
  return problems;
}
