// The icon at the right end of a sign-in number field, in its four looks.

import FontAwesome from '../../components/icons/FontAwesome';

export type StatusIconLook = {
  name: 'exclamation-circle' | 'spinner' | 'check-circle';
  color: string;
  /** What the look tells, for screen readers (the neutral look is invisible). */
  label?: string;
};

export const NEUTRAL_ICON: StatusIconLook = { name: 'exclamation-circle', color: 'white' };
export const CHECKING_ICON: StatusIconLook = { name: 'spinner', color: '#D7A900', label: 'Checking number' };
export const ACCEPTED_ICON: StatusIconLook = {
  name: 'check-circle',
  color: 'teal',
  label: 'Number accepted',
};
export const REFUSED_ICON: StatusIconLook = {
  name: 'exclamation-circle',
  color: '#D7A900',
  label: 'Number refused',
};

export function StatusIcon({ look, testID }: { look: StatusIconLook; testID?: string }) {
  return (
    <FontAwesome
      testID={testID}
      name={look.name}
      color={look.color}
      size={20}
      accessibilityLabel={look.label}
      accessible={look.label !== undefined}
    />
  );
}
