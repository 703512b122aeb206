import { AppSnackBar } from '../widgets/AppSnackBar';

/** The snack-bar messages shown from now on, in order; none is put on the page. */
export function recordSnacks(): string[] {
  const snacks: string[] = [];
  vi.spyOn(AppSnackBar, 'show').mockImplementation((message: string) => void snacks.push(message));
  return snacks;
}
