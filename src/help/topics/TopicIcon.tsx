/*
 * Turns a topic's icon name into a Material icon, so the topic data can name its picture without
 * importing any component.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Checklist from '@mui/icons-material/Checklist';
import DoneAll from '@mui/icons-material/DoneAll';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import KeyboardDoubleArrowUp from '@mui/icons-material/KeyboardDoubleArrowUp';
import Layers from '@mui/icons-material/Layers';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import Logout from '@mui/icons-material/Logout';
import People from '@mui/icons-material/People';
import Receipt from '@mui/icons-material/Receipt';
import Settings from '@mui/icons-material/Settings';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { TutorialIcon } from './tutorialTopics';

/**
 * The Record type requires one entry per icon name: adding a name to TutorialIcon fails to compile
 * until it has a glyph here, which is why the lookup below needs no fallback.
 */
const GLYPHS: Readonly<Record<TutorialIcon, SvgIconComponent>> = {
  layers: Layers,
  pointingHand: TouchAppOutlined,
  wallet: AccountBalanceWallet,
  checklist: Checklist,
  penSquare: EditOutlined,
  doubleCheck: DoneAll,
  doubleChevronUp: KeyboardDoubleArrowUp,
  receipt: Receipt,
  lightBulb: LightbulbOutlined,
  picture: ImageOutlined,
  basket: ShoppingBasket,
  twoPeople: People,
  cog: Settings,
  leavingDoor: Logout,
  fileOut: FileUploadOutlined,
};

/**
 * The icon is decorative and hidden from assistive technology, so the caller must show the topic's
 * title as text. Size is in pixels, 18 unless given, and flex 'none' keeps a long title beside it
 * from squeezing it.
 */
export function TopicIcon({ icon, color, size = 18 }: { icon: TutorialIcon; color: string; size?: number }) {
  const Glyph = GLYPHS[icon];
  return <Glyph aria-hidden sx={{ fontSize: size, color, flex: 'none' }} />;
}
