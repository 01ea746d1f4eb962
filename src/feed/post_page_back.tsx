// The back chevron above a post: back to where the post was opened from, or to the feed when the
// page was opened on its own (a push route, a shared link).
import { memo } from 'react';
import { useNavigator } from '../shell/navigator';
import '../theme/plain_button.css';
import './post_page_back.css';

export const PostPageBack = memo(function PostPageBack() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="plain-button press-shade focus-shade post-page-back"
      aria-label="Назад"
      onClick={() => {
        if (!navigator.maybePop()) navigator.go('/feed');
      }}
    >
      {/* A plain picture: the frame of a page whose file is on the way draws this chevron too, from the
          first page, which has no room for the toolkit's icon element. */}
      <svg aria-hidden="true" viewBox="0 0 24 24" width={28} height={28} fill="currentColor">
        <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </svg>
    </button>
  );
});
