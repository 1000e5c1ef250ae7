import type { ReactElement } from 'react';
import { SectionPlaceholder } from '@/features/navigation/section-placeholder';

export interface EditProfileScreenProps {
  /** "user_id" of the one-time-password answer. */
  userId: string;
  /** The e-mail typed at sign-in; empty inside India. */
  email: string;
  insideIndia: boolean;
}

/** The registration form a new user fills in once (placeholder until the form lands). */
export function EditProfileScreen(props: EditProfileScreenProps): ReactElement {
  return (
    <SectionPlaceholder
      name="EditProfileScreen"
      args={{ userId: props.userId, email: props.email, insideIndia: props.insideIndia }}
    />
  );
}
