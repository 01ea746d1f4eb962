// The yardstick of the web benchmark: a plain page of 30 cards built with the app's own stack (React,
// the toolkit and its default theme), showing the same posts as the benchmark's feed.
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import seed from '../feed_seed.json';

function PlainCards() {
  return (
    <main style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      {seed.posts.map((post) => (
        <Card key={post.id} component="article">
          <CardContent>
            <Typography variant="subtitle1">{post.author}</Typography>
            <Typography variant="caption">{post.time}</Typography>
            <Typography variant="body1">{post.text}</Typography>
          </CardContent>
        </Card>
      ))}
    </main>
  );
}

const root = document.getElementById('root');
if (root !== null)
  createRoot(root).render(
    <StrictMode>
      <CssBaseline />
      <PlainCards />
    </StrictMode>,
  );
