/*
 * Renders the start screen by itself and finds its logo by accessible name.
 */
import { render, screen } from '@testing-library/react';
import { FirstScreen } from './FirstScreen';

it('shows the logo', () => {
  render(<FirstScreen />);
  expect(screen.getByRole('img', { name: 'Velmora' })).toBeInTheDocument();
});
