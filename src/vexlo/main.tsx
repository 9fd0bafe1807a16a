import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app-shell.css";
import { FirstPage } from "./ui/pages/first-page.tsx";

const container = document.getElementById("root");
if (container)
  createRoot(container).render(
    <StrictMode>
      <FirstPage />
    </StrictMode>,
  );
