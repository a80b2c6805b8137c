/*
 * Shows the privacy policy as one scrolling page of fixed text under a bar with a Back button. The
 * wording is written into the page, so nothing is loaded and there is no waiting or error state.
 * Two small helpers give the headings and paragraphs their look, and the page calls them in
 * reading order. Colours are set here and not taken from the theme, so page, bar and text have to
 * be changed together to stay readable.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useNavigator } from "@/navigation/context";

/**
 * Called as a plain function, not used as a component, so it must not use hooks. The "h2" keeps
 * section headings one level below the page's "h1". Margins are px strings because a bare number
 * in `sx` is multiplied by the theme's spacing unit.
 */
function sectionTitle(text: string) {
  return (
    <Typography component="h2" sx={{ color: "#fff", fontSize: 18, fontWeight: 700, mt: "20px", mb: "8px" }}>
      {text}
    </Typography>
  );
}

/**
 * The 10px below a paragraph collapses with the 20px above a following heading, so that gap is
 * 20px, not 30px. The unitless line height follows the font size: 14 * 1.5 gives 21px lines.
 */
function sectionText(text: string) {
  return (
    <Typography sx={{ color: "rgba(255,255,255,0.7)", fontSize: 14, lineHeight: 1.5, mb: "10px" }}>
      {text}
    </Typography>
  );
}

export function PrivacyPolicyPage() {
  // Read while rendering, since a hook can't be called inside the click handler that pops the
  // page.
  const navigator = useNavigator();
  // The sticky bar keeps its place in the layout, so the text needs no top offset; its own
  // background hides the text scrolling beneath it.
  return (
    <Box sx={{ minHeight: "100vh", backgroundColor: "#1E1E2A" }}>
      <AppBar position="sticky" sx={{ backgroundColor: "#1E1E2A", boxShadow: "none" }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" sx={{ color: "#fff" }} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ color: "#fff" }}>
            Privacy Policy
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: "16px", pb: "56px" }}>
        {sectionText(
          "At Tavrin, we value your privacy and are committed to protecting your personal information. This Privacy Policy explains how we collect, use, and safeguard your data when you use our platform.",
        )}
        {sectionTitle("1. Information We Collect")}
        {sectionText(
          "We may collect personal details such as your name, email address, phone number, and school-related information when you register or use our services.",
        )}
        {sectionText(
          "We also collect usage data, device information, and interaction logs to improve our platform experience.",
        )}
        {sectionTitle("2. How We Use Your Information")}
        {sectionText(
          "Your data is used to provide and improve our services, manage accounts, process transactions, send notifications, and enhance user experience.",
        )}
        {sectionTitle("3. Data Sharing")}
        {sectionText(
          "We do not sell or rent your personal data. Information is shared only with trusted partners or service providers who help us operate the platform.",
        )}
        {sectionTitle("4. Data Security")}
        {sectionText(
          "We implement appropriate security measures to protect your data from unauthorized access, alteration, or disclosure.",
        )}
        {sectionTitle("5. Cookies & Tracking")}
        {sectionText(
          "We may use cookies and similar technologies to improve functionality, analyze usage, and personalize your experience.",
        )}
        {sectionTitle("6. Your Rights")}
        {sectionText(
          "You may access, update, or delete your personal data, and opt out of certain communications, at any time.",
        )}
        {sectionTitle("7. Third-Party Services")}
        {sectionText(
          "Our platform may integrate third-party services such as payment gateways and notification systems. These services have their own privacy policies.",
        )}
        {sectionTitle("8. Changes to This Policy")}
        {sectionText(
          "We may update this Privacy Policy from time to time. Any changes will be communicated through the app or website.",
        )}
        {sectionTitle("9. Contact Us")}
        {sectionText(
          "If you have any questions about this Privacy Policy, please contact us via the official Tavrin website.",
        )}
      </Box>
    </Box>
  );
}
