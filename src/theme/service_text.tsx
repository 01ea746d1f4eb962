// A text of the service in the kit's type, in the theme around it: the console draws it in a theme of
// its own. The member screens' texts with links are LinkedText, which needs no kit.
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { TextBlock, type TextBlockProps } from './linked_text';

const asWritten: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/** A text of the service as written, line breaks and blanks kept, laid out in parts when long. */
export const ServiceText = memo(function ServiceText({
  variant = 'body1',
  ...props
}: TextBlockProps & {
  /** The text's look, under `style`. */
  readonly variant?: TypographyProps['variant'];
}) {
  const body = (parts: ReactNode, style: CSSProperties): ReactNode => (
    <Typography component="div" variant={variant} style={{ ...asWritten, ...style }}>
      {parts}
    </Typography>
  );
  return <TextBlock {...props} body={body} />;
});
