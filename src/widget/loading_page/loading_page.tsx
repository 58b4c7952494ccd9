// Shows, where a page's content belongs, the content or one of the page states its controller says;
// on pages that need a signed-in user, the sign-in-required view while nobody is signed in.
import { useEffect, useRef, type ReactNode } from 'react';
import { PublishViewModel, useListen } from '@/common/mvvm/view_model_provider';
import { LoadingPageController, unknownErrorText } from '@/common/mvvm/loading_page_controller';
import { LoadingPageStatus } from '@/common/mvvm/loading_status';
import { useSignInRequired } from './page_sign_in';
import { LoginRequiredView, signInExpiredText } from './sign_in_views';
import { CircleLoadingView, EmptyLoadingView, ErrorLoadingView } from './state_views';

export interface LoadingPageProps {
  controller: LoadingPageController;
  /** The content, shown in Idle exactly as built. */
  builder: () => ReactNode;
  /** Run by the retry buttons and after a sign-in made from the sign-in-required view. */
  onRetry?: () => void;
  emptyText?: string;
  showEmptyRetry?: boolean;
  retryText?: string;
  /** The light variant of the loading, empty and error views. */
  simple?: boolean;
  /** Whether the page needs a signed-in user; absent: decided from the page's route. */
  showLoginView?: boolean;
}

/** A state view fills the page region; in an unbounded (scrolling) direction it is 200 px long. */
export function SizedContainer({ children }: { children: ReactNode }) {
  return <div className="qhg-sized-container">{children}</div>;
}

export function LoadingPage({
  controller,
  builder,
  onRetry,
  emptyText,
  showEmptyRetry = false,
  retryText,
  simple = false,
  showLoginView,
}: LoadingPageProps) {
  useListen(controller);
  const signInRequired = useSignInRequired(showLoginView);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  let view: ReactNode;
  if (signInRequired) {
    view = (
      <LoginRequiredView
        text={signInExpiredText}
        onLoggedIn={() => {
          if (mounted.current) onRetry?.();
        }}
      />
    );
  } else {
    switch (controller.status) {
      case LoadingPageStatus.Loading:
        view = (
          <SizedContainer>
            <CircleLoadingView simple={simple} />
          </SizedContainer>
        );
        break;
      case LoadingPageStatus.Empty:
        view = (
          <SizedContainer>
            <EmptyLoadingView
              onRetry={onRetry}
              emptyText={emptyText}
              showRetry={showEmptyRetry}
              retryText={retryText}
              simple={simple}
            />
          </SizedContainer>
        );
        break;
      case LoadingPageStatus.Error:
        view = (
          <SizedContainer>
            <ErrorLoadingView
              onRetry={onRetry}
              errorText={controller.errorText ?? unknownErrorText}
              retryText={retryText}
              simple={simple}
            />
          </SizedContainer>
        );
        break;
      default:
        view = builder();
    }
  }
  return <PublishViewModel model={controller}>{view}</PublishViewModel>;
}
