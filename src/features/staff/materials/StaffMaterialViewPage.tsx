/*
 * Shows one material, handed over whole by the caller, so nothing is looked up or loaded here. The
 * kind picks the upper part, a video frame or a grey placeholder, and the title, subject and size
 * below come from the object. The description is fixed text, the same for each material.
 */
import InsertDriveFile from "@mui/icons-material/InsertDriveFile";
import { Box, Card, Divider, Typography } from "@mui/material";
import { StaffPageTemplate } from "@/features/staff/layout/StaffPageTemplate";
import { type Material, SAMPLE_VIDEO_ID } from "./materials";

/**
 * One sample material: a video plays the one sample video in an embedded player (gone, and its
 * playback with it, when the page is left); other kinds show a preview box.
 */
export function StaffMaterialViewPage({ material }: { material: Material }) {
  // An exact match on "video"; PDF, Word and unknown kinds all share the placeholder.
  const isVideo = material.type === "video";
  // Percentage padding is measured against the width, so 56.25% (9 / 16) reserves a 16:9 area: 640
  // px wide gives 360 px high. The iframe is taken out of the flow and stretched over that area;
  // in normal flow it would add its own height below the padding.
  const body = (
    <Card sx={{ p: 2, borderRadius: 3 }}>
      {isVideo ? (
        <Box
          sx={{
            position: "relative",
            pt: "56.25%",
            borderRadius: "12px",
            overflow: "hidden",
            bgcolor: "#000",
          }}
        >
          <Box
            component="iframe"
            title={`${material.title} video`}
            src={`https://www.youtube-nocookie.com/embed/${SAMPLE_VIDEO_ID}?autoplay=0&cc_load_policy=1&cc_lang_pref=en&hl=en`}
            allow="encrypted-media; picture-in-picture"
            allowFullScreen
            sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0 }}
          />
        </Box>
      ) : (
        <Box
          sx={{
            height: 200,
            bgcolor: "#F5F5F7",
            borderRadius: "12px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <InsertDriveFile sx={{ fontSize: 64, color: "grey.500" }} />
          <Typography sx={{ color: "grey.600" }}>PDF/Document Preview</Typography>
        </Box>
      )}
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 2 }}>
        {material.title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: "grey.600" }}>
        {material.subject} • {material.size}
      </Typography>
      <Divider sx={{ my: 2 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Description</Typography>
      <Typography sx={{ mt: 1 }}>
        This resource provides a detailed overview of the subject matter. It is intended for classroom review
        and independent study.
      </Typography>
    </Card>
  );
  // Everything shown is already at hand, so loading, error and retry are given inert values.
  return (
    <StaffPageTemplate
      title="View Material"
      isLoading={false}
      errorMessage=""
      onRetry={() => {}}
      body={body}
    />
  );
}
