import type { ReactNode } from 'react';

export interface ConditionProps {
  condition?: boolean | null;
  child?: ReactNode;
  /** Runs only while the condition holds, so it may read what exists only then. */
  childBuilder?: () => ReactNode;
}

/** Shows its content only while `condition` is true; otherwise nothing, taking no space. */
export function Condition({ condition, child, childBuilder }: ConditionProps) {
  if (condition !== true) return null;
  return <>{childBuilder ? childBuilder() : child}</>;
}
