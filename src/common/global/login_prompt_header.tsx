// The animated person at the top of the sign-in prompt (assets/lottie/lottie_user.json). The player
// and the file load with the first prompt, outside the first load.
import { useLoopingLottie } from '@/widget/looping_lottie';
import './login_prompt_header.css';

const file = import.meta.glob<unknown>('/assets/lottie/lottie_user.json', { import: 'default' })[
  '/assets/lottie/lottie_user.json'
];

// Without the animation the header stays an empty circle; the prompt works all the same.
const load = () => (file ? file() : Promise.reject(new Error('no animation file')));

export function LoginPromptHeader() {
  const box = useLoopingLottie(load, 'lottie_user');
  return <div ref={box} className="qhg-login-prompt-header" aria-hidden="true" />;
}
