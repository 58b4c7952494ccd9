// The page-state component of pages built on ViewModel: it runs the model's one request when it is
// first shown and again on retry, shows the loading view meanwhile, then the content, the empty view,
// the error view or the sign-in-required view, and records the outcome in the model.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Code } from '@/net/code';
import { ResponseData } from '@/net/response_data';
import { Log } from '@/common/utils/base/log';
import type { ViewModel } from '@/common/mvvm/view_model';
import type { ResponseCondition } from '@/common/mvvm/view_model_loading_mixin';
import { usePageRouteName } from '@/common/utils/navigation/navigator_utils';
import { unknownErrorText } from '@/common/mvvm/loading_page_controller';
import { needsSignIn } from './page_sign_in';
import { LoginRequiredView, signInExpiredText } from './sign_in_views';
import { CircleLoadingView, EmptyLoadingView, ErrorLoadingView } from './state_views';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Kinds of view, named by the small numbers the fade switcher keys on. */
export enum AutoLoadingState {
  loading = 1,
  error = 2,
  empty = 3,
  content = 4,
  signIn = 5,
}

export const fadeMs = 200;

export interface AutoLoadingPageProps {
  viewModel: ViewModel;
  /** The content, shown after a good, non-empty reply. */
  children: ReactNode;
  /** Placement of the shown view in the page's box; null: the box takes the view's own size. */
  childAlignment?: Alignment | null;
  /** Background of the loading, empty and error views. */
  color?: string;
  /** Whether a good reply is empty; default: its data is absent. */
  emptyCondition?: ResponseCondition;
  emptyText?: string;
  showEmptyRetry?: boolean;
  /** Whether a code-0 failure asks for sign-in; absent: decided from the page's route. */
  showLoginView?: boolean;
  simpleLoading?: boolean;
  simpleEmpty?: boolean;
  simpleError?: boolean;
  onEmpty?: () => void;
  onError?: (message: string | null) => void;
}

interface Outcome {
  state: AutoLoadingState;
  errorText?: string;
}

function isEmptyReply(reply: ResponseData, emptyCondition: ResponseCondition | undefined): boolean {
  return emptyCondition ? emptyCondition(reply) : reply.data === null || reply.data === undefined;
}

/**
 * Runs the model's request and records the outcome in it. A request that throws counts as one that
 * got no reply: a failure, never content.
 */
export async function fetchAndRecord(
  viewModel: ViewModel,
  emptyCondition: ResponseCondition | undefined,
): Promise<ResponseData> {
  viewModel.request = true;
  let reply: ResponseData | null;
  try {
    reply = await viewModel.doRequest();
  } catch (e) {
    Log.error(e, { tag: 'AutoLoadingPage' });
    reply = null;
  }
  // The page has gone: the reply changes nothing.
  if (viewModel.disposed) return reply ?? unknownFailure();
  if (!reply || reply.success !== true) {
    viewModel.onResponseInvalid();
    viewModel.error = true;
    viewModel.errorText = reply?.message ?? undefined;
  } else if (isEmptyReply(reply, emptyCondition)) {
    viewModel.onResponseInvalid();
    viewModel.empty = true;
  } else {
    viewModel.onResponseSuccess(reply);
    viewModel.empty = false;
    viewModel.error = false;
    viewModel.errorText = '';
  }
  return reply ?? unknownFailure();
}

function unknownFailure(): ResponseData {
  return new ResponseData({ success: false, code: 500, message: unknownErrorText });
}

/** Which view a finished request shows. */
export function outcomeOf(
  reply: ResponseData,
  guarded: boolean,
  emptyCondition: ResponseCondition | undefined,
): Outcome {
  // Cancelled by a newer request, which decides what is shown.
  if (reply.code === Code.CANCEL) return { state: AutoLoadingState.content };
  if (reply.success === true) {
    return { state: isEmptyReply(reply, emptyCondition) ? AutoLoadingState.empty : AutoLoadingState.content };
  }
  if (guarded && reply.code === Code.SIGN_IN_EXPIRED) return { state: AutoLoadingState.signIn };
  return { state: AutoLoadingState.error, errorText: reply.message ?? undefined };
}

interface Layer {
  key: AutoLoadingState;
  node: ReactNode;
}

/** Cross-fades from the previous view to the new one whenever the key changes. */
function FadeSwitcher({
  stateKey,
  alignment,
  children,
}: {
  stateKey: AutoLoadingState;
  alignment: Alignment | null;
  children: ReactNode;
}) {
  const shown = useRef<Layer>({ key: stateKey, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === stateKey) return;
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), fadeMs);
    return () => clearTimeout(timer);
  }, [stateKey]);
  useLayoutEffect(() => {
    shown.current = { key: stateKey, node: children };
  });
  const fading = leaving !== null && leaving.key !== stateKey;
  return (
    <div
      className={`qhg-fade-box${alignment ? ' qhg-fade-box--placed' : ''}`}
      data-align={alignment}
    >
      {fading ? (
        <div key={`out-${leaving.key}`} className="qhg-fade-out">
          {leaving.node}
        </div>
      ) : null}
      <div key={`in-${stateKey}`} className={fading ? 'qhg-fade-in' : undefined} data-state-key={stateKey}>
        {children}
      </div>
    </div>
  );
}

export function AutoLoadingPage({
  viewModel,
  children,
  childAlignment = 'topLeft',
  color,
  emptyCondition,
  emptyText,
  showEmptyRetry = false,
  showLoginView,
  simpleLoading = false,
  simpleEmpty = false,
  simpleError = false,
  onEmpty,
  onError,
}: AutoLoadingPageProps) {
  const guarded = needsSignIn(showLoginView, usePageRouteName());
  const [outcome, setOutcome] = useState<Outcome>({ state: AutoLoadingState.loading });
  const [attempt, setAttempt] = useState(0);
  const started = useRef(-1);
  const mounted = useRef(false);
  const latest = useRef({ guarded, emptyCondition, onEmpty, onError });
  useLayoutEffect(() => {
    latest.current = { guarded, emptyCondition, onEmpty, onError };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // One request per attempt, also when a development double mount runs the effect twice.
    if (started.current === attempt) return;
    started.current = attempt;
    void fetchAndRecord(viewModel, latest.current.emptyCondition).then((reply) => {
      if (!mounted.current || started.current !== attempt) return;
      const next = outcomeOf(reply, latest.current.guarded, latest.current.emptyCondition);
      setOutcome(next);
      if (next.state === AutoLoadingState.empty) latest.current.onEmpty?.();
      if (next.state === AutoLoadingState.error) latest.current.onError?.(reply.message);
    });
  }, [attempt, viewModel]);

  const retry = () => {
    if (!mounted.current) return;
    setOutcome({ state: AutoLoadingState.loading });
    setAttempt((n) => n + 1);
  };

  let view: ReactNode;
  switch (outcome.state) {
    case AutoLoadingState.loading:
      view = <CircleLoadingView color={color} simple={simpleLoading} />;
      break;
    case AutoLoadingState.empty:
      view = (
        <EmptyLoadingView
          color={color}
          emptyText={emptyText}
          showRetry={showEmptyRetry}
          onRetry={retry}
          simple={simpleEmpty}
        />
      );
      break;
    case AutoLoadingState.error:
      view = (
        <ErrorLoadingView color={color} errorText={outcome.errorText} onRetry={retry} simple={simpleError} />
      );
      break;
    case AutoLoadingState.signIn:
      view = <LoginRequiredView text={signInExpiredText} onLoggedIn={retry} />;
      break;
    default:
      view = children;
  }
  return (
    <FadeSwitcher stateKey={outcome.state} alignment={childAlignment}>
      {view}
    </FadeSwitcher>
  );
}
