import { useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { api } from '../../../api';
import { t, type TranslationKey } from '../../../i18n';
import type { Request, Requirement } from '../../../models';
import { reportFailure } from '../../../state/failure';
import { AppText, colors, images, rSizeV } from '../../../ui';

interface EmergencyOption {
  id: number;
  title: TranslationKey;
  key: 'give_sos_consent' | 'open_video_chat';
  options: { value: boolean | number; label: TranslationKey }[];
}

export const EmergencyOptions: readonly EmergencyOption[] = [
  {
    id: 1,
    title: 'EMERGENCY.NOTE_1_TITLE',
    key: 'give_sos_consent',
    options: [
      { value: false, label: 'EMERGENCY.NOTE_1_OP_1' },
      { value: true, label: 'EMERGENCY.NOTE_1_OP_2' },
    ],
  },
  {
    id: 2,
    title: 'EMERGENCY.NODE_2_TITLE',
    key: 'open_video_chat',
    options: [
      { value: 0, label: 'EMERGENCY.NOTE_2_OP_1' },
      { value: 1, label: 'EMERGENCY.NOTE_2_OP_2' },
      { value: 2, label: 'EMERGENCY.NOTE_2_OP_3' },
    ],
  },
];

const VIDEO_CHAT_MOMENTS: Readonly<Record<string, number>> = {
  upon_arrival: 0,
  upon_contact: 1,
  after_understanding: 2,
};

/** The label of the requester's answer, or nothing when the request holds none that matches exactly. */
export function emergencyAnswer(option: EmergencyOption, request: Request): TranslationKey | undefined {
  const raw: unknown = request[option.key];
  const value = typeof raw === 'string' && raw in VIDEO_CHAT_MOMENTS ? VIDEO_CHAT_MOMENTS[raw] : raw;
  return option.options.find((entry) => entry.value === value)?.label;
}

const REQUIREMENT_LABELS: readonly TranslationKey[] = ['CT.MISSION_BRI', 'CT.MISSION_OBJ', 'CT.MISSION_FOL'];

export function requirementLabel(index: number): TranslationKey {
  return REQUIREMENT_LABELS[index] ?? 'CT.OTHER_REQUIREMENT';
}

/**
 * Toggles that reach the back end one after the other. Each tap flips the value the taps before it
 * will have left, not the one still shown, so two quick taps send a change and its undoing, in order.
 */
function useRequirementToggles(
  requestId: number,
  onConfirmed: (id: number, completed: boolean) => void,
): (requirement: Requirement) => void {
  const queue = useRef<Promise<void>>(Promise.resolve());
  const intended = useRef(new Map<number, boolean>());
  return (requirement) => {
    const completed = !(intended.current.get(requirement.id) ?? requirement.completed);
    intended.current.set(requirement.id, completed);
    queue.current = queue.current.then(async () => {
      try {
        await api.completeChecklist(requestId, {
          requirements: [{ id: requirement.id, content: requirement.content, completed }],
        });
        onConfirmed(requirement.id, completed);
      } catch (error) {
        reportFailure(error);
        if (intended.current.get(requirement.id) === completed) intended.current.set(requirement.id, !completed);
      }
    });
  };
}

export const CHECK_LIST_TITLE: TranslationKey = 'CHECK_LIST.TITLE';

interface CheckListStepProps {
  data: Request;
  onRequirementConfirmed: (id: number, completed: boolean) => void;
}

type Row =
  { kind: 'option'; option: EmergencyOption } | { kind: 'requirement'; requirement: Requirement; index: number };

export function CheckListStep({ data, onRequirementConfirmed }: CheckListStepProps): ReactElement {
  const toggleRequirement = useRequirementToggles(data.id, onRequirementConfirmed);
  const rows: Row[] = [
    ...EmergencyOptions.map((option): Row => ({ kind: 'option', option })),
    ...(data.requirements ?? []).map((requirement, index): Row => ({ kind: 'requirement', requirement, index })),
  ];
  return (
    // The report's own scroll view scrolls the list, so it needs none of its own.
    <View>
      {rows.map((row) => {
        if (row.kind === 'option') {
          const answer = emergencyAnswer(row.option, data);
          return (
            <View key={`option-${row.option.id}`} style={styles.row} testID={`checklist-option-${row.option.id}`}>
              <AppText style={styles.title}>{t(row.option.title)}</AppText>
              <AppText style={styles.text}>{answer ? t(answer) : ''}</AppText>
            </View>
          );
        }
        const { requirement, index } = row;
        const label = t(requirementLabel(index));
        return (
          <Pressable
            key={`requirement-${requirement.id}`}
            testID={`checklist-requirement-${requirement.id}`}
            role="checkbox"
            aria-checked={requirement.completed}
            aria-label={label}
            onPress={() => toggleRequirement(requirement)}
            style={styles.row}
          >
            <View style={styles.requirementHead}>
              <AppText style={styles.title}>{label}</AppText>
              <Image source={requirement.completed ? images.checkTick : images.checkCircle} style={styles.tick} />
            </View>
            <AppText style={styles.text}>{requirement.content}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: rSizeV(10), borderBottomWidth: 1, borderBottomColor: colors.divider, minHeight: 44 },
  requirementHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '600', color: colors.ink },
  text: { fontSize: 14, color: colors.softInk, marginTop: 2 },
  tick: { width: 22, height: 22 },
});
