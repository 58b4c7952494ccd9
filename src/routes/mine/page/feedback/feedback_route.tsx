// "意见反馈": the description, up to three screenshots uploaded as they are picked, and the submit
// button. Signed-in users send through the user-bound operation and can go on to their list.
import { useState } from 'react';
import { charLength, cutText } from '@/common/extension/string_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { ImageUtil } from '@/common/utils/view/image_util';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { FocusNode } from '@/widget/focus_node';
import { ImageViewer } from '@/widget/image_viewer';
import { ImageUploadGrid } from '@/widget/image_upload/image_upload_grid';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { FeedbackViewModel, maxLength, type FeedbackApi, type FeedbackDeps } from './feedback_view_model';
import './feedback.css';

/**
 * Binds the view model to the app's dialogs, picker and navigation. The model reaches these only
 * through this object, so its tests can run it without a page by passing fakes instead.
 */
function appDeps(api: FeedbackApi, pageId: number | undefined, services: PageServices): FeedbackDeps {
  return {
    api,
    pickImage: (onPicked) => ImageUtil.pickImage(onPicked),
    // Read at each call, so a submission goes by the sign-in state at that moment, not by the one
    // when the page opened.
    signedIn: () => appStates().user.hasAuth,
    services,
    confirmSent: (onBack, onList) =>
      void DialogUtil.showConfirm('提交成功!', {
        cancel: '返回',
        confirm: '查看记录',
        onCancel: onBack,
        onConfirm: onList,
      }),
    alertSent: (onBack) => void DialogUtil.showAlert('提交成功!', { confirm: '返回', onTap: onBack }),
    // Leaves exactly this page: whatever was opened above it meanwhile stays.
    pop: () => {
      // Without a page id there is nothing to address, and the back action then does nothing.
      if (pageId !== undefined) void NavigatorUtils.popPage(pageId);
    },
    // The app bar button pushes the list on top of the form with replace false. After a successful
    // submission the dialog passes true, so the sent form does not stay underneath the list.
    toMyFeedBack: (replace) => void services.navigator.pushNamed(MineRoutes.myFeedBack, { replace }),
    preview: (file) => ImageViewer.fullScreenPreview(file.path, { local: file.path }),
  };
}

/**
 * Does not listen to the model: its own state redraws the field and the counter. The model's text
 * is read only for the first render, so a later change made in the model alone would not appear
 * here.
 */
function InputSection({ model, focusNode }: { model: FeedbackViewModel; focusNode: FocusNode }) {
  // The field keeps its own text; the model only hears about changes.
  const [text, setText] = useState(model.inputContent);
  return (
    <section className="qhg-feedback-section">
      <div className="qhg-feedback-section__title">问题描述（必填，字数限制1-140）</div>
      <textarea
        ref={(el) => focusNode.attach(el)}
        className="qhg-feedback-input"
        rows={4}
        enterKeyHint="done"
        placeholder="感谢您的反馈，我们将为您不断改进"
        aria-label="问题描述"
        value={text}
        onChange={(e) => {
          // Further input is refused at 140 characters, counted as typed (code points).
          const next = cutText(e.target.value, maxLength);
          // Field and model get the same cut text, so the counter, the visible text and what is
          // sent agree. Pasting 150 characters into an empty field keeps the first 140 and shows
          // 140/140.
          setText(next);
          model.setInputContent(next);
        }}
      />
      <div className="qhg-feedback-counter">{`${charLength(text)}/${maxLength}`}</div>
    </section>
  );
}

/**
 * Listens because upload progress arrives from outside React: ImageUploads reports a change, the
 * model notifies, and the grid is drawn again with the current images and canAdd.
 */
function ImageUploadSection({ model }: { model: FeedbackViewModel }) {
  useListen(model);
  const { uploads } = model;
  return (
    <section className="qhg-feedback-section">
      <div className="qhg-feedback-section__title">问题截图（选填）</div>
      <div className="qhg-feedback-strip">
        <ImageUploadGrid
          images={uploads.images}
          canAdd={uploads.canAdd}
          noun="截图"
          onPick={() => model.pickImage()}
          onRetry={(item) => void model.uploadImage(item)}
          onPreview={(item) => model.previewImage(item)}
          onDelete={(index) => model.deleteImage(index)}
        />
      </div>
    </section>
  );
}

/**
 * Listens for both text and loading changes. A blank text gives a null onTap, and submit() checks
 * the same condition again along with loading, so a second tap during a running submission sends
 * nothing.
 */
function ButtonSection({ model }: { model: FeedbackViewModel }) {
  useListen(model);
  return (
    <div className="qhg-feedback-submit">
      <AnimatedLoadingButton
        title="提交反馈"
        type="loading"
        isLoading={model.loading}
        onTap={model.buttonClickable ? () => void model.submit() : null}
      />
    </div>
  );
}

/**
 * Creates the model and the focus handle and hands them to three sections, each with its own
 * Guarded.
 */
export function FeedbackRoute({ api = HttpApi }: { api?: FeedbackApi }) {
  const pageId = usePageId();
  const services = usePageServices();
  // The text field's focus handle belongs to the page: made with it, released with its model.
  const [focusNodes] = useState(() => [new FocusNode()] as const);
  // With listen off, a keystroke or an upload change does not redraw the whole page; the sections
  // that need the model's changes subscribe themselves.
  const model = useViewModel(() => new FeedbackViewModel(appDeps(api, pageId, services)), {
    listen: false,
    // Tied to the model's disposal rather than to an effect of the text field, so the handle lasts
    // as long as the model does.
    onDispose: () => focusNodes[0].dispose(),
  });
  return (
    <div className="qhg-feedback-page">
      <MAppBar
        titleText="意见反馈"
        elevation={0}
        actions={
          <button type="button" className="qhg-feedback-mine" onClick={() => model.toMyFeedBack()}>
            我的反馈
          </button>
        }
      />
      <div className="qhg-feedback-page__body">
        <KeyboardActionWrapper focusNodes={focusNodes}>
          <Guarded>
            <InputSection model={model} focusNode={focusNodes[0]} />
          </Guarded>
          <Guarded>
            <ImageUploadSection model={model} />
          </Guarded>
          <Guarded>
            <ButtonSection model={model} />
          </Guarded>
        </KeyboardActionWrapper>
      </div>
    </div>
  );
}
